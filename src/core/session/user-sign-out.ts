/**
 * The user's own sign-out, for features below the sign-in module (a hosted page's "logout"): the
 * sign-in module registers it at start-up; until then nothing happens.
 */
import type { NavContext } from "../route/nav-context";

/** The sign-in report log entry sent before the sign-out. */
export interface SignOutReport {
  node: string;
  content: string;
}

export type UserSignOut = (context: NavContext, report: SignOutReport) => Promise<void>;

let handler: UserSignOut | null = null;

export function setUserSignOutHandler(next: UserSignOut | null): void {
  handler = next;
}

/** Reports `report`, then signs the user out as their own action. */
export async function signOutByUser(context: NavContext, report: SignOutReport): Promise<void> {
  await handler?.(context, report);
}
