/** Switching the main frame's tab by the name of its navigation entry. */
import { Constants } from "../entity/session-records";
import { eventBus } from "./event-bus";
import { EventChangeHomeTab } from "./events";

/** Fires `EventChangeHomeTab` for every navigation entry of that name; nothing without one. */
export function changeHomeTabByName(name: string): void {
  Constants.undList.forEach((entry, index) => {
    if (entry.nav_name === name) eventBus.fire(new EventChangeHomeTab(index));
  });
}
