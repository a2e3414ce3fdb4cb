/**
 * From the doctor's role function tree to the patient tab: one tab per child of a "patient-center"
 * node under a "velmar-smdr" top node, in the order the walk meets them, with each tab's action
 * groups, filter nodes and tiles.
 */
import { isPlainObject } from "../../core/entity/record";
import { type PatientConfigChildren, PatientDoctorConfigEntity } from "../../core/entity/role-records";

/**
 * These codes are compared exactly with a tab node's `function_code`, here and in the top bar, the
 * tab events and the page choice. A code that matches none still gets a tab, with a plain title
 * and an empty page.
 */
export const TAB_INHOS = "inhos";
export const TAB_OUTHOS = "outhos";
export const TAB_ONLINE = "online_hos";
export const TAB_FOLLOW = "follow";
export const TAB_MANAGE = "patient-manage";
export const TAB_QUICK = "quick";

const PATIENT_SERVICE = "velmar-smdr";
const PATIENT_CENTER = "patient-center";
const FILTER_TYPE = "5";
const GROUP_MANAGE = "patient_manage";
const GROUP_OPERATE = "medical_operate";

export type ActionGroups = PatientConfigChildren[][];

/**
 * The title, code and node lists run in parallel: index i is the same tab in all three, so they
 * must be filled together. The other lists are shared per code, and two tabs with the same code
 * add to the same ones.
 */
export interface RoleTabs {
  tabTitleList: string[];
  tabCodeList: (string | null)[];
  tabNodeList: PatientConfigChildren[];
  inhosOperateGroupList: ActionGroups;
  outhosOperateGroupList: ActionGroups;
  onlineOperateGroupList: ActionGroups;
  manageTileList: PatientConfigChildren[];
  inhosFilterNodes: PatientConfigChildren[];
  outhosFilterNodes: PatientConfigChildren[];
  onlineFilterNodes: PatientConfigChildren[];
  quickFilterNodes: PatientConfigChildren[];
  /** Index of the first "online_hos" tab; the number of tabs when there is none. */
  onlineTabIndex: number;
}

/** The tabs of an answer's `functionChildren`; anything that is not a list gives no tabs. */
export function walkRoleTree(functionChildren: unknown): RoleTabs {
  const tabs: RoleTabs = {
    tabTitleList: [],
    tabCodeList: [],
    tabNodeList: [],
    inhosOperateGroupList: [],
    outhosOperateGroupList: [],
    onlineOperateGroupList: [],
    manageTileList: [],
    inhosFilterNodes: [],
    outhosFilterNodes: [],
    onlineFilterNodes: [],
    quickFilterNodes: [],
    onlineTabIndex: 0,
  };
  // The pairs hold the very arrays of `tabs`, so pushing to them below fills the result directly.
  const withActions: Record<string, [ActionGroups, PatientConfigChildren[]]> = {
    [TAB_INHOS]: [tabs.inhosOperateGroupList, tabs.inhosFilterNodes],
    [TAB_OUTHOS]: [tabs.outhosOperateGroupList, tabs.outhosFilterNodes],
    [TAB_ONLINE]: [tabs.onlineOperateGroupList, tabs.onlineFilterNodes],
  };
  const entries = Array.isArray(functionChildren) ? functionChildren : [];
  for (const entry of entries) {
    if (!isPlainObject(entry)) continue;
    const top = PatientDoctorConfigEntity.fromJson(entry);
    if (top.function_code !== PATIENT_SERVICE || !top.children) continue;
    for (const center of top.children) {
      if (center.function_code !== PATIENT_CENTER || !center.children) continue;
      for (const tab of center.children) {
        const code = tab.function_code ?? null;
        // A node without a name still adds an entry, which keeps the three lists aligned.
        tabs.tabTitleList.push(tab.function_name ?? "");
        tabs.tabNodeList.push(tab);
        tabs.tabCodeList.push(code);
        // The own-property check keeps a code such as "constructor" from finding something
        // inherited from the object prototype.
        const target = code !== null && Object.hasOwn(withActions, code) ? withActions[code] : null;
        if (target && tab.children) {
          const [groups, filters] = target;
          const manage: PatientConfigChildren[] = [];
          const operate: PatientConfigChildren[] = [];
          for (const child of tab.children) {
            if (child.classify_code === GROUP_MANAGE) manage.push(child);
            else if (child.classify_code === GROUP_OPERATE) operate.push(child);
            // Tested apart from the classification, so one child can be both an action and a
            // filter. Children A (manage), B (operate) and C (manage, type "5") give the groups
            // [A, C] and [B], and the filter C.
            if (child.function_type === FILTER_TYPE) filters.push(child);
          }
          // Empty groups are left out, so a tab adds at most two, with manage before operate.
          if (manage.length) groups.push(manage);
          if (operate.length) groups.push(operate);
        } else if (code === TAB_MANAGE) {
          tabs.manageTileList.push(...(tab.children ?? []));
        } else if (code === TAB_QUICK) {
          tabs.quickFilterNodes.push(...(tab.children ?? []).filter((c) => c.function_type === FILTER_TYPE));
        }
      }
    }
  }
  // Codes "inhos", "online_hos" give 1. Codes "inhos", "follow" give 2, one past the last tab,
  // which matches no tab index.
  const online = tabs.tabCodeList.indexOf(TAB_ONLINE);
  tabs.onlineTabIndex = online >= 0 ? online : tabs.tabCodeList.length;
  return tabs;
}
