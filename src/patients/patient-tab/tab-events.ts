/** What the patient tab announces when another tab comes to the front. */
import {
  reloadAttentionListEventBus,
  reloadManageNumberEventBus,
  reloadOnlineListEventBus,
  reloadSelectIndexView,
  reloadTriageListEventBus,
} from "../events";
import { TAB_FOLLOW, TAB_MANAGE, TAB_ONLINE, TAB_QUICK } from "./role-tree";

/** The events, in firing order, for the tab `code` with the consultation departments' codes. */
export function tabChangeEvents(
  code: string,
  onlineDeptCode: string | null | undefined,
  quickDeptCode: string | null | undefined,
): object[] {
  const events: object[] = [new reloadSelectIndexView()];
  if (code === TAB_ONLINE) events.push(new reloadOnlineListEventBus(onlineDeptCode));
  else if (code === TAB_FOLLOW) events.push(new reloadAttentionListEventBus());
  else if (code === TAB_MANAGE) events.push(new reloadManageNumberEventBus());
  else if (code === TAB_QUICK) events.push(new reloadTriageListEventBus(quickDeptCode));
  return events;
}
