/** The themed switch: an iOS-style switch in the current theme colour that keeps no value of its own. */
import { Switch } from "antd-mobile";
import { argb } from "../colors";
import { QVAbstractView } from "./qv-abstract-view";

export interface QVSwitchProps {
  value: boolean;
  /** Gets the new value; the owner redraws the switch with it. */
  onChanged: (value: boolean) => void;
  /** Accessible name of the switch. */
  label?: string;
}

export function QVSwitch({ value, onChanged, label }: QVSwitchProps) {
  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <Switch
          checked={value}
          onChange={onChanged}
          aria-label={label}
          style={{ "--checked-color": argb(themeViewModel.selectColor) }}
        />
      )}
    </QVAbstractView>
  );
}

/** The common switch builder: the themed switch, calling `onChanged` with the new value. */
export function commonSwitch(onChanged: (value: boolean) => void, value: boolean, label?: string) {
  return <QVSwitch value={value} onChanged={onChanged} label={label} />;
}
