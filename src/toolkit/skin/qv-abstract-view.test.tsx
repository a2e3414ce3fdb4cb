/*
 * Renders the provider widget, the page bases and the switch, and checks when they redraw and how
 * long a provided model lives. Before each test the store, the cache, the scope and the theme are
 * built anew in that order, so `theme` is the instance the components find in their scope.
 * Components that need the theme are rendered through `inScope`; a change to the theme inside
 * `act` must then show in the document. The provider tests use fake timers because disposal runs
 * on a zero-delay timeout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope, AppScopeProvider } from "../../core/app-scope";
import { ChangeNotifier } from "../../core/model";
import { type PreferencesBackend, resetPreferencesForTest } from "../../core/store/preferences";
import { CacheUtil } from "../theme/cache-util";
import { ThemeViewModel } from "../theme/theme-view-model";
import { ProviderWidget } from "./provider-widget";
import { KeepAliveContext, QVAbstractKeepView, QVAbstractView } from "./qv-abstract-view";
import { commonSwitch, QVSwitch } from "./qv-switch";

/**
 * The smallest model with visible state. `bump` changes the count before it notifies, so the
 * redraw reads the new number.
 */
class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

let scope: AppScope;
let theme: ThemeViewModel;

/** A store of this test only. */
function memoryBackend(): PreferencesBackend {
  // Starts empty, so the theme falls back to its defaults, light mode and 0xff002fa7, which the
  // tests below expect.
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

beforeEach(async () => {
  resetPreferencesForTest(memoryBackend());
  CacheUtil.resetForTest();
  await CacheUtil.instance().ready;
  scope = new AppScope();
  // Taken from the scope only after the cache is ready, so the theme does not read its settings
  // too early.
  theme = scope.get(ThemeViewModel);
});
afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave fake timers on
  // for the next one.
  vi.useRealTimers();
  resetPreferencesForTest();
  CacheUtil.resetForTest();
});

/**
 * Reads `scope` when called, so each test gets the scope its own `beforeEach` built.
 */
const inScope = (ui: React.ReactNode) => <AppScopeProvider scope={scope}>{ui}</AppScopeProvider>;

describe("ProviderWidget", () => {
  it("readies its model once, redraws on notifications and disposes it when it leaves", () => {
    // Switched on before rendering, so the timeout set at unmount is held until the test runs it.
    vi.useFakeTimers();
    const model = new Counter();
    // Bumps while the model is being readied, so the first visible count is 1 and not 0. This
    // shows that a change made in the callback is drawn.
    const ready = vi.fn((m: Counter) => m.bump());
    const dispose = vi.spyOn(model, "dispose");
    const view = render(<ProviderWidget model={model} onModelReady={ready} builder={(m) => <span>{m.count}</span>} />);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(screen.getByText("1")).toBeInTheDocument();
    act(() => model.bump());
    expect(screen.getByText("2")).toBeInTheDocument();
    // a new model for the same widget is ignored: the page owns the first one
    view.rerender(
      <ProviderWidget model={new Counter()} onModelReady={ready} builder={(m) => <span>{m.count}</span>} />,
    );
    // The second Counter stands at 0, so a text of 2 proves that the first model is still the one
    // drawn.
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(ready).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting only schedules the disposal; without this step `dispose` would not have been
    // called yet.
    vi.runAllTimers();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("survives the development double mount without disposing its model", () => {
    vi.useFakeTimers();
    const model = new Counter();
    const dispose = vi.spyOn(model, "dispose");
    // In development StrictMode runs the effects, cleans them up and runs them again. The cleanup
    // schedules the disposal and the second run must cancel it.
    render(
      <StrictMode>
        <ProviderWidget model={model} onModelReady={() => {}} builder={(m) => <span>n={m.count}</span>} />
      </StrictMode>,
    );
    // Fires whatever timeout is left over, so the next check would catch a disposal that was not
    // cancelled.
    vi.runAllTimers();
    expect(dispose).not.toHaveBeenCalled();
    // The subscription is also dropped and renewed by the double mount; n=1 shows that it is live
    // again.
    act(() => model.bump());
    expect(screen.getByText("n=1")).toBeInTheDocument();
  });
});

describe("QVAbstractView", () => {
  it("draws its content loaded on first render and again on every theme change", () => {
    const seen: string[] = [];
    render(
      inScope(
        <QVAbstractView busy={<span>busy</span>}>
          {({ model, themeViewModel }) => {
            // Logs every build of the content. The first render draws the placeholder instead,
            // since loading happens in a layout effect, so no entry may start with "busy".
            seen.push(`${model.pageState}:${themeViewModel.themeMode}`);
            return <span>colour {themeViewModel.selectColor.value.toString(16)}</span>;
          }}
        </QVAbstractView>,
      ),
    );
    expect(screen.queryByText("busy")).toBeNull();
    expect(screen.getByText("colour ff002fa7")).toBeInTheDocument();
    // `every` is also true for an empty list; the colour text found above is what proves that the
    // content was built.
    expect(seen.every((s) => s === "idle:light")).toBe(true);
    act(() => {
      // Changes only the app-wide model, so the redraw has to come from the page's subscription to
      // the theme.
      theme.themeColor = 0xff1e9146;
    });
    expect(screen.getByText("colour ff1e9146")).toBeInTheDocument();
  });

  it("the keep-alive base tells its host whether it wants to be kept", () => {
    const report = vi.fn();
    render(
      inScope(
        <KeepAliveContext.Provider value={report}>
          <QVAbstractKeepView wantKeepAlive={false}>{() => <span>tab</span>}</QVAbstractKeepView>
        </KeepAliveContext.Provider>,
      ),
    );
    expect(screen.getByText("tab")).toBeInTheDocument();
    expect(report).toHaveBeenLastCalledWith(false);
  });
});

describe("QVSwitch", () => {
  // Plays the parent that holds the value, since the switch keeps none. With `redraw` off it
  // ignores the change.
  function Owner({ redraw }: { redraw: boolean }) {
    const [on, setOn] = useState(false);
    return <QVSwitch label="提醒" value={on} onChanged={(v) => (redraw ? setOn(v) : undefined)} />;
  }

  it("shows the owner's value in the theme colour and follows it when the owner redraws", () => {
    render(inScope(<Owner redraw />));
    const control = screen.getByRole("switch", { name: "提醒" });
    expect(control).toHaveAttribute("aria-checked", "false");
    // `closest` starts at the element itself, so this works whether the role sits on the styled
    // root or inside it. The opaque colour 0xff002fa7 appears as six digits, without its alpha.
    expect(control.closest(".adm-switch")?.getAttribute("style")).toContain("--checked-color: #002fa7");
    fireEvent.click(control);
    expect(control).toHaveAttribute("aria-checked", "true");
    act(() => {
      theme.themeColor = 0xff0fc8d2;
    });
    expect(control.closest(".adm-switch")?.getAttribute("style")).toContain("--checked-color: #0fc8d2");
  });

  it("keeps showing the old value when the owner does not redraw", () => {
    const changed = vi.fn();
    // The value prop stays false whatever the callback reports, so the click must not move the
    // switch.
    render(inScope(<QVSwitch label="提醒" value={false} onChanged={changed} />));
    fireEvent.click(screen.getByRole("switch"));
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("is what commonSwitch builds, from the change callback and the value", () => {
    const changed = vi.fn();
    // The callback comes first and the value second. Starting from true makes the click report
    // false, which shows that the new value is passed and not the old one.
    render(inScope(commonSwitch(changed, true, "提醒")));
    const control = screen.getByRole("switch", { name: "提醒" });
    expect(control).toHaveAttribute("aria-checked", "true");
    fireEvent.click(control);
    expect(changed).toHaveBeenCalledWith(false);
  });
});
