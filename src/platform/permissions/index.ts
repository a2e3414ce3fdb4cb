/** The permissions layer in use: the browser's (or a native shell's) unless a test puts another in place. */
import { BrowserPermissions } from "./browser-permissions";
import type { Permissions } from "./permissions";

export { BrowserPermissions } from "./browser-permissions";
export { FakePermissions, type PermissionKind, type Permissions } from "./permissions";

let current: Permissions | null = null;

export function permissions(): Permissions {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissions(next: Permissions | null): void {
  current = next;
}
