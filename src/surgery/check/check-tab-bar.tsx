/**
 * The tab bar of the check page and the archive view: the screen's width shared by the tabs, the
 * selected title in full colour and the others at half, each record's sign state as a chip under
 * its title once there is a chip for every tab, and a blue underline.
 */
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { Screens, s, w } from "../../toolkit/screen";
import { UnderlineTabIndicator } from "../../toolkit/tabs/custom-tab-indicator";
import type { TabController } from "../../toolkit/tabs/tab-controller";
import { TabStrip } from "../../toolkit/tabs/tab-strip";
import type { ReportSignStatus } from "../entity/sign";

const TITLE = 0xff333333;

export interface CheckTabBarProps {
  controller: TabController;
  titles: readonly string[];
  /** The selected tab as the page keeps it. */
  tabIndex: number;
  statuses: readonly ReportSignStatus[];
}

function SignChip({ status }: { status: ReportSignStatus }) {
  return (
    <span
      data-testid="sign-chip"
      style={{
        display: "inline-block",
        marginTop: w(6),
        padding: `${w(2)}px ${w(8)}px`,
        borderRadius: w(6),
        border: `1px solid ${argb(status.getSignViewBorderColor())}`,
        background: argb(withOpacity(status.getSignViewBGColor(), 0.3)),
        color: argb(status.getSignViewTextColor()),
        fontSize: s(18),
        whiteSpace: "nowrap",
      }}
    >
      {status.item_sign_status ?? ""}
    </span>
  );
}

/** A key per controller: the strip starts again at the selection of a controller put in. */
const keys = new WeakMap<TabController, number>();
let nextKey = 0;
function keyOf(controller: TabController): number {
  let key = keys.get(controller);
  if (key === undefined) {
    key = nextKey++;
    keys.set(controller, key);
  }
  return key;
}

export function CheckTabBar({ controller, titles, tabIndex, statuses }: CheckTabBarProps) {
  const width = Screens.width / Math.max(1, titles.length);
  const withChips = statuses.length >= titles.length;
  const indicator = new UnderlineTabIndicator(
    { width: w(4), color: SURGERY_BLUE },
    { left: 0, top: 0, right: 0, bottom: 0 },
  );
  return (
    <div style={{ background: "#ffffff", borderBottom: `1px solid ${argb(0xffeeeeee)}` }}>
      <TabStrip
        key={keyOf(controller)}
        controller={controller}
        titles={titles}
        initialIndex={tabIndex}
        isScrollable
        placement="start"
        indicator={indicator}
        label={(title) => {
          const i = titles.indexOf(title);
          return (
            <div
              style={{
                width,
                boxSizing: "border-box",
                padding: `${w(16)}px ${w(4)}px ${w(12)}px`,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <span
                data-selected={i === tabIndex}
                style={{
                  color: argb(i === tabIndex ? TITLE : withOpacity(TITLE, 0.5)),
                  fontSize: s(22),
                  fontWeight: 500,
                  whiteSpace: "nowrap",
                }}
              >
                {title}
              </span>
              {withChips ? <SignChip status={statuses[i]} /> : null}
            </div>
          );
        }}
      />
    </div>
  );
}
