/*
 * Mounts the two local-unlock switch hooks on a small settings page and drives them by tapping,
 * checking both the shown state and what ends up in storage. The hooks read storage once, when
 * they mount, so a test that stores a value itself has to reopen the page before looking at it.
 * Two accounts are set up on purpose: biometric values are kept under the signed-in user's
 * "doc001", pattern values under the last sign-in's "lw0001".
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { tap } from "../../toolkit/test-root";
import { store, stored } from "../test-support";
import { matchesStoredPattern } from "./pattern-store";
import { type UnlockSwitch, useBiometricSwitch, usePatternSwitch } from "./unlock-switches";
import { closeUnlockRoot, drawPattern, flush, installUnlockRoot, type UnlockRoot } from "./unlock-test-support";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

/**
 * Both buttons stay on show whatever the state, so a test picks the direction passed to `onChange`
 * itself.
 */
function Row({ name, value }: { name: string; value: UnlockSwitch }) {
  return (
    <p data-testid={name} data-checked={String(value.checked)} data-loaded={String(value.loaded)}>
      <button type="button" onClick={() => value.onChange(true)}>
        {`${name} on`}
      </button>
      <button type="button" onClick={() => value.onChange(false)}>
        {`${name} off`}
      </button>
    </p>
  );
}

function Settings() {
  return (
    <>
      <Row name="pattern" value={usePatternSwitch()} />
      <Row name="biometric" value={useBiometricSwitch()} />
    </>
  );
}

let root: UnlockRoot | null = null;
beforeEach(async () => {
  root = installUnlockRoot();
  // Has to come before the push below, since the hooks read as soon as the page mounts.
  store("USER_ACCOUNTID", "lw0001");
  // The biometric key follows the signed-in record.
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo({ account_id: "doc001" })));
  act(() => {
    void root?.navigator.push(
      <AppScopeProvider scope={root.scope}>
        <Settings />
      </AppScopeProvider>,
      { name: "mineSetting" },
    );
  });
  await flush();
});
afterEach(() => {
  closeUnlockRoot(root);
  root = null;
  vi.clearAllMocks();
});

/**
 * Dataset values are strings, so tests compare with "true" and "false", not booleans.
 */
const checked = (name: string) => screen.getByTestId(name).dataset.checked;
const routeNames = () => root?.navigator.routes.map((r) => r.name);

/**
 * Popping unmounts the hooks and the new push mounts them afresh, which makes them read storage
 * again.
 */
async function reopen() {
  act(() => root?.navigator.pop());
  act(() => {
    void root?.navigator.push(
      <AppScopeProvider scope={(root as UnlockRoot).scope}>
        <Settings />
      </AppScopeProvider>,
    );
  });
  await flush();
}

describe("the biometric switch", () => {
  // Only the exact marker counts as on: the text "false" is a non-empty string, yet the switch
  // shows off.
  it.each([
    ["biometricStatusIsOpen", "true"],
    ["false", "false"],
    ["", "false"],
  ])("shows the stored value %j as on = %s", async (value, on) => {
    store("BIOMETRIC_VALUE_doc001", value);
    await reopen();
    expect(checked("biometric")).toBe(on);
  });

  it("switches on only after a passed check, enrolling the signed-in user's account", async () => {
    if (root) root.auth.answer = false;
    tap(screen.getByText("biometric on"));
    await flush();
    expect(checked("biometric")).toBe("false");
    expect(stored("BIOMETRIC_VALUE_doc001")).toBeNull();
    if (root) root.auth.answer = true;
    tap(screen.getByText("biometric on"));
    await flush();
    expect(checked("biometric")).toBe("true");
    expect(stored("BIOMETRIC_VALUE_doc001")).toBe("biometricStatusIsOpen");
    // The refused check is recorded too, hence two requests. Both carry "doc001", because the
    // signed-in account wins over "lw0001".
    expect(root?.auth.requests.map((r) => [r.accountId, r.enrol])).toEqual([
      ["doc001", true],
      ["doc001", true],
    ]);
  });

  it.each([
    ["取消", "true", "biometricStatusIsOpen"],
    ["确定", "false", ""],
  ])("switching off asks first: %s leaves it on = %s", async (button, on, value) => {
    store("BIOMETRIC_VALUE_doc001", "biometricStatusIsOpen");
    await reopen();
    tap(screen.getByText("biometric off"));
    await flush();
    expect(screen.getByText("是否关闭")).toBeInTheDocument();
    tap(screen.getByText(button));
    await flush();
    expect(checked("biometric")).toBe(on);
    expect(stored("BIOMETRIC_VALUE_doc001")).toBe(value);
  });
});

describe("the pattern switch", () => {
  it("opens the set-pattern page and is on once a pattern came back", async () => {
    tap(screen.getByText("pattern on"));
    await flush();
    expect(routeNames()).toEqual(["/", "mineSetting", "/set_pattern"]);
    // Four points are the fewest accepted. The first drawing is only remembered; the second, being
    // equal, stores the pattern and closes the page. No flush is needed between them because the
    // stage is kept in refs.
    drawPattern([0, 1, 2, 5]);
    drawPattern([0, 1, 2, 5]);
    await flush();
    expect(routeNames()).toEqual(["/", "mineSetting"]);
    expect(checked("pattern")).toBe("true");
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
  });

  it("stays off when the set-pattern page is left by the back button", async () => {
    tap(screen.getByText("pattern on"));
    await flush();
    // A single drawing stores nothing, so going back returns no pattern and the switch keeps its
    // value.
    drawPattern([0, 1, 2, 5]);
    tap(screen.getByAltText("返回"));
    await flush();
    expect(checked("pattern")).toBe("false");
    expect(stored("PATTERN_VALUE_lw0001")).toBeNull();
  });

  it.each([
    ["取消", "true"],
    ["确定", "false"],
  ])("switching off asks first: %s leaves it on = %s", async (button, on) => {
    // The pattern switch only looks for a non-empty value, so this text need not match a drawing.
    store("PATTERN_VALUE_lw0001", "sha256:00");
    await reopen();
    tap(screen.getByText("pattern off"));
    await flush();
    tap(screen.getByText(button));
    await flush();
    expect(checked("pattern")).toBe(on);
    expect(stored("PATTERN_VALUE_lw0001")).toBe(on === "true" ? "sha256:00" : "");
  });
});
