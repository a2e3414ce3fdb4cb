import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppScope, AppScopeProvider, useScoped } from "./app-scope";
import { ChangeNotifier, useModel } from "./model";

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

let created = 0;
class Lazy {
  constructor() {
    created++;
  }
}
class AndroidOnly {}

describe("ChangeNotifier and useModel", () => {
  it("redraws on notify and stops after dispose", () => {
    const model = new Counter();
    function View() {
      const m = useModel(model);
      return <span>{`n=${m.value}`}</span>;
    }
    render(<View />);
    act(() => model.bump());
    expect(screen.getByText("n=1")).toBeInTheDocument();
    model.dispose();
    expect(model.hasListeners).toBe(false);
  });
});

describe("AppScope", () => {
  it("creates a holder on its first lookup only, and keeps it", () => {
    created = 0;
    const scope = new AppScope();
    expect(scope.has(Lazy)).toBe(false);
    const a = scope.get(Lazy);
    expect(scope.get(Lazy)).toBe(a);
    expect(created).toBe(1);
  });

  it("refuses a holder that is not provided on this platform", () => {
    const scope = new AppScope().register(AndroidOnly, () => new AndroidOnly(), { available: () => false });
    expect(() => scope.get(AndroidOnly)).toThrow(/not provided on this platform/);
  });

  it("hands the scope down to components", () => {
    const scope = new AppScope();
    const model = scope.get(Counter);
    model.value = 7;
    function View() {
      return <span>{`v=${useScoped(Counter).value}`}</span>;
    }
    render(
      <AppScopeProvider scope={scope}>
        <View />
      </AppScopeProvider>,
    );
    expect(screen.getByText("v=7")).toBeInTheDocument();
  });
});
