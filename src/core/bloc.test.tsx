/*
 * Drives a small counter bloc through the event path: `add` finds a handler, the handler emits a
 * new state, and subscribers hear of it. The first tests use the bloc directly; the last two
 * render a component on it and count renders to see which state changes reach React. Each test
 * builds its own bloc, so no state carries over.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { useBloc, useBlocWhen } from "./use-bloc";

class CounterState {
  constructor(
    readonly count = 0,
    readonly label = "",
  ) {}
  /**
   * A field left out keeps its value, while an explicit 0 or "" is taken. The result is a new
   * object even when nothing differs, so `emit` does not treat it as the identical state.
   */
  copyWith({ count, label }: { count?: number; label?: string }) {
    return new CounterState(count ?? this.count, label ?? this.label);
  }
}
abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Rename extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
class LoudRename extends Rename {}
/**
 * The lookup climbs from this class to CounterEvent, finds a handler for neither, and `add`
 * throws.
 */
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CounterState());
    // The state is read when the event is handled, not at registration, so two increments give 1
    // and then 2.
    this.on(Increment, (_e, emit) => emit(this.state.copyWith({ count: this.state.count + 1 })));
    this.on(Rename, (e, emit) => emit(this.state.copyWith({ label: e.label })));
  }
}

describe("Bloc", () => {
  it("handles events in order and tells subscribers each new state", () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new Increment());
    bloc.add(new Increment());
    expect(seen).toEqual([1, 2]);
    expect(bloc.state.count).toBe(2);
  });

  it("routes a subclass event to its base class handler and fails loudly for an unknown event", () => {
    const bloc = new CounterBloc();
    bloc.add(new LoudRename("x"));
    expect(bloc.state.label).toBe("x");
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler for Unhandled/);
  });

  it("does not re-emit the same state and ignores events after close", () => {
    const bloc = new CounterBloc();
    let calls = 0;
    bloc.subscribe(() => calls++);
    bloc.emit(bloc.state);
    bloc.close();
    bloc.add(new Increment());
    expect(calls).toBe(0);
    expect(bloc.state.count).toBe(0);
  });

  it("useBloc redraws only when the selected value changes", () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function Label() {
      renders++;
      const label = useBloc(bloc, (s) => s.label);
      return <span>{label || "empty"}</span>;
    }
    render(<Label />);
    const before = renders;
    act(() => bloc.add(new Increment()));
    expect(renders).toBe(before);
    act(() => bloc.add(new Rename("病区")));
    expect(screen.getByText("病区")).toBeInTheDocument();
  });

  it("useBlocWhen rebuilds only when the test passes, and builds with the state it passed", () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function Count() {
      renders++;
      const state = useBlocWhen(bloc, (prev, next) => prev.label !== next.label);
      return <span data-testid="count">{`${state.count}:${state.label}`}</span>;
    }
    render(<Count />);
    const before = renders;
    // The bloc's count becomes 1, but the label is still "", so the test fails and the text keeps
    // the old 0.
    act(() => bloc.add(new Increment()));
    expect(renders).toBe(before);
    expect(screen.getByTestId("count").textContent).toBe("0:");
    act(() => bloc.add(new Rename("甲")));
    expect(screen.getByTestId("count").textContent).toBe("1:甲");
    // A new state object with an equal label: subscribers are told, yet the condition is false.
    act(() => bloc.add(new Rename("甲")));
    expect(screen.getByTestId("count").textContent).toBe("1:甲");
  });
});
