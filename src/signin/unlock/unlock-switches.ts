/**
 * The two local-unlock switches of the settings page. Each hook gives the switch's state and its
 * toggle: switching on runs the biometric check or opens the set-pattern page and follows the
 * outcome; switching off asks "是否关闭" first. The functions under the hooks do the same without
 * a component.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog, logFailure } from "../../core/debug-log";
import { hasMainContext, mainContext } from "../../core/main-context";
import { type NavContext, navigatorOf } from "../../core/route/nav-context";
import { useOptionalRoute } from "../../core/route/navigator-view";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { SPUtils } from "../../core/store/sp-utils";
import { confirmNewCommonDialog } from "../../toolkit/dialogs";
import { BIOMETRIC_ON, biometricKey } from "../unlock-keys";
import { enableBiometricUnlock } from "./biometric-fun";
import { clearPattern, isPattern } from "./pattern-store";

export const SET_PATTERN_ROUTE = "/set_pattern";
export const CLOSE_CONFIRM_TEXT = "\n是否关闭\n";
export const BIOMETRIC_SWITCH_LABEL = "指纹/人脸登录";
export const PATTERN_SWITCH_LABEL = "手势密码";
export const UNLOCK_NOTE_TEXT = "开启后可便捷登录,设置仅对本机有效";

/** What a settings row needs of a switch. */
export interface UnlockSwitch {
  /** The switch is shown on. */
  checked: boolean;
  /** False until the stored value has been read. */
  loaded: boolean;
  /** True while a check, the set-pattern page or the confirm dialog is open; toggles are ignored. */
  busy: boolean;
  /** The switch's change handler: `true` to switch on, `false` to switch off. */
  onChange: (checked: boolean) => void;
}

/** The biometric key's account: the signed-in user's, else the last sign-in's. */
async function biometricAccount(): Promise<string> {
  const fromUser = hasMainContext() ? myUserInfo()?.userInfo?.account_id : null;
  return fromUser || SPUtils.getUserAccountId();
}

/** The stored pattern value (empty: none). */
export function readPatternValue(): Promise<string> {
  return SPUtils.getPattern();
}

/** The stored biometric value of the current user (empty when none). */
export async function readBiometricValue(): Promise<string> {
  return SPUtils.getSPDynamic(biometricKey(await biometricAccount()));
}

/**
 * Opens the set-pattern page, which stores the pattern it closes with; resolves with the stored
 * value, or null when no pattern was set.
 */
export async function switchPatternOn(context: NavContext): Promise<string | null> {
  const result = await navigatorOf(context).pushNamed(SET_PATTERN_ROUTE);
  if (!isPattern(result)) return null;
  debugLog("[unlock switch] pattern set,", result.length, "points");
  return (await readPatternValue()) || null;
}

/** Asks first; resolves true when the pattern was cleared. */
export async function switchPatternOff(): Promise<boolean> {
  if (!(await confirmNewCommonDialog(CLOSE_CONFIRM_TEXT))) return false;
  await clearPattern();
  return true;
}

/** Runs the biometric check for this device; resolves true when biometric unlock is now on. */
export async function switchBiometricOn(): Promise<boolean> {
  return enableBiometricUnlock(await biometricAccount());
}

/** Asks first; resolves true when biometric unlock was switched off. */
export async function switchBiometricOff(): Promise<boolean> {
  if (!(await confirmNewCommonDialog(CLOSE_CONFIRM_TEXT))) return false;
  await SPUtils.saveSPDynamic(biometricKey(await biometricAccount()), "");
  return true;
}

function useStoredSwitch(
  read: () => Promise<string>,
  isOn: (value: string) => boolean,
  turnOn: () => Promise<string | null>,
  turnOff: () => Promise<boolean>,
): UnlockSwitch {
  const [value, setValue] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const live = useRef(true);
  const actions = useRef({ turnOn, turnOff });
  actions.current = { turnOn, turnOff };

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, on set-up
  useEffect(() => {
    live.current = true;
    read().then((v) => live.current && setValue(v), logFailure("unlock switch", "read"));
    return () => {
      live.current = false;
    };
  }, []);

  const onChange = useCallback((checked: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const run = checked ? actions.current.turnOn() : actions.current.turnOff().then((off) => (off ? "" : null));
    void run
      .then(
        (next) => {
          if (next !== null && live.current) setValue(next);
        },
        logFailure("unlock switch", checked ? "switch on" : "switch off"),
      )
      .finally(() => {
        busyRef.current = false;
        if (live.current) setBusy(false);
      });
  }, []);

  return { checked: value !== null && isOn(value), loaded: value !== null, busy, onChange };
}

function useNavContext(): NavContext {
  const scope = useOptionalRoute();
  return scope?.navigator ?? mainContext().navigator;
}

/** The pattern switch: on while a pattern is stored; on opens "/set_pattern". */
export function usePatternSwitch(): UnlockSwitch {
  const context = useNavContext();
  return useStoredSwitch(
    readPatternValue,
    (v) => v !== "",
    () => switchPatternOn(context),
    switchPatternOff,
  );
}

/** The biometric switch: on only for "biometricStatusIsOpen"; on runs the device's check. */
export function useBiometricSwitch(): UnlockSwitch {
  return useStoredSwitch(
    readBiometricValue,
    (v) => v === BIOMETRIC_ON,
    async () => ((await switchBiometricOn()) ? BIOMETRIC_ON : null),
    switchBiometricOff,
  );
}
