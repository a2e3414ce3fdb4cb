/**
 * How other features open an application: the opening code (audit log, branches by code and
 * access mode) loads with the first opening, so screens that only show application tiles do not
 * carry it.
 */
import type { MineAppEntity } from "../core/entity/container-records";
import type { NavContext } from "../core/route/nav-context";
import type { OpenMyAppOptions } from "./open-my-app";

export async function openMyApp(context: NavContext, app: MineAppEntity, options?: OpenMyAppOptions): Promise<void> {
  const opening = await import("./open-my-app");
  return opening.openMyApp(context, app, options);
}
