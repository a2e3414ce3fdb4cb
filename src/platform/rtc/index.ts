/** The calling kit in use. */
import { BrowserCallingKit, type CallingKit } from "./calling-kit";

export { BrowserCallingKit, type CallingKit, type CallingSession, FakeCallingKit } from "./calling-kit";

let kit: CallingKit | null = null;

/** The calling kit of the run, created at the first use. */
export function callingKit(): CallingKit {
  if (!kit) kit = new BrowserCallingKit();
  return kit;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setCallingKit(next: CallingKit | null): void {
  kit = next;
}
