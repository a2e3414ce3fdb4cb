/** Test support of the local-unlock pages: a root with the named routes, and drawing on the grid. */
import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { FakeLocalAuth, setLocalAuthentication } from "../../platform/biometric";
import { w } from "../../toolkit/screen";
import { closeTestRoot, renderTestRoot, type TestRoot } from "../../toolkit/test-root";
import { firstStartRoutes } from "../first-start-routes";
import { calcCirclePosition } from "./pattern-geometry";

export interface UnlockRoot extends TestRoot {
  auth: FakeLocalAuth;
  /** Opens a named route inside the app scope; resolves with its result. */
  open(name: string): Promise<unknown>;
}

// Pattern hashing is slow on purpose and runs off the main thread: `flush` waits for it.
const derivations = new Set<Promise<unknown>>();

function trackDerivations(): void {
  const subtle = crypto.subtle;
  const derive = subtle.deriveBits.bind(subtle);
  vi.spyOn(subtle, "deriveBits").mockImplementation((...args: Parameters<SubtleCrypto["deriveBits"]>) => {
    const running = derive(...args);
    derivations.add(running);
    void running.finally(() => derivations.delete(running)).catch(() => {});
    return running;
  });
}

export function installUnlockRoot(): UnlockRoot {
  trackDerivations();
  localStorage.clear();
  resetPreferencesForTest();
  const root = renderTestRoot(<p>登录页</p>);
  const auth = new FakeLocalAuth();
  setLocalAuthentication(auth);
  const routes = Object.fromEntries(
    Object.entries(firstStartRoutes).map(([name, build]) => [
      name,
      (args: unknown) => <AppScopeProvider scope={root.scope}>{build(args)}</AppScopeProvider>,
    ]),
  );
  root.navigator.setNamedRoutes(routes);
  let result: Promise<unknown> = Promise.resolve();
  return {
    ...root,
    auth,
    open(name) {
      act(() => {
        result = root.navigator.pushNamed(name);
      });
      return result;
    },
  };
}

export function closeUnlockRoot(root: UnlockRoot | null): void {
  act(() => closeTestRoot(root));
  setLocalAuthentication(null);
}

/** Drags over the centres of the points in order, as a finger would, then lifts. */
export function drawPattern(points: readonly number[]): void {
  const locks = screen.getAllByTestId("pattern-lock");
  const lock = locks[locks.length - 1];
  const side = w(750);
  const centres = points.map((n) => calcCirclePosition(n, { width: side, height: side }));
  const start = centres[0];
  act(() => {
    fireEvent.pointerDown(lock, { pointerId: 1, clientX: start.x, clientY: start.y });
    for (const c of centres) {
      fireEvent.pointerMove(lock, { pointerId: 1, clientX: c.x + 1, clientY: c.y });
    }
    const end = centres[centres.length - 1];
    fireEvent.pointerUp(lock, { pointerId: 1, clientX: end.x, clientY: end.y });
  });
}

/** Lets the pages' stored reads and writes, and the pattern hashing they wait for, settle. */
export async function flush(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      while (derivations.size > 0) await Promise.allSettled([...derivations]);
    });
  }
}
