/**
 * The page of each tab of the patient tab, by the tab node's function code, with the inputs it is
 * created with. A list page takes a changed department input as a reload for that department (as
 * the department events do), so that a campus pick and the list agree. Pages still to come show
 * an empty page with the tab's name; unknown codes an empty page.
 */
import type { ReactNode } from "react";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { lazyPage } from "../../core/route/lazy-page";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { IntoListInputs } from "../inhospital/patient-into-list-state";
import type { OnlineListInputs } from "../online/patient-online-list-state";
import type { OutListInputs } from "../outpatient/patient-out-list-state";
import type { TriageListInputs } from "../triage/patient-triage-list-state";
import type { PatientListHomeState } from "./patient-home-state";
import { TAB_FOLLOW, TAB_INHOS, TAB_MANAGE, TAB_ONLINE, TAB_OUTHOS, TAB_QUICK } from "./role-tree";

export interface ManageInputs {
  functionList: PatientConfigChildren[];
}

/**
 * The in-hospital and out-patient lists, with the pull gesture and the virtual list, are chunks
 * of their own (the list code they share is one more); the patient tab fetches them while its
 * own chain loads.
 */
export const PatientIntoListPage = lazyPage<IntoListInputs>(
  async () => (await import("../inhospital/patient-into-list-page")).PatientIntoListPage,
  { background: "#f5f6f8" },
);

export const PatientOutListPage = lazyPage<OutListInputs>(
  async () => (await import("../outpatient/patient-out-list-page")).PatientOutListPage,
  { background: "#f5f6f8" },
);

/** The followed patients, with the pull gesture, the virtual list and the timeline. */
export const PatientAttentionListPage = lazyPage<object>(
  async () => (await import("../followed/patient-attention-list-page")).PatientAttentionListPage,
  { background: "#f5f6f8" },
);

/** The patient groups: tiles, the group tree and the create sheet. */
export const PatientManagePage = lazyPage<ManageInputs>(
  async () => (await import("../groups/patient-manage-page")).PatientManagePage,
  { background: "#f5f6f8" },
);

/** The quick-consultation triage queue, with its dropdown calendar and the refusal dialog. */
export const PatientTriageListPage = lazyPage<TriageListInputs>(
  async () => (await import("../triage/patient-triage-list-page")).PatientTriageListPage,
  { background: "#f5f6f8" },
);

export const PatientOnLineListPage = lazyPage<OnlineListInputs>(
  async () => (await import("../online/patient-online-list-page")).PatientOnLineListPage,
  { background: "#f5f6f8" },
);

/** The inputs of each page, from the tab's state. */
export function intoListInputs(st: PatientListHomeState): IntoListInputs {
  return {
    branchCode: st.selectedBranch?.code,
    deptCode: st.selectedInhosDept?.code,
    operateGroupList: st.inhosOperateGroupList,
    idSelect: st.switches.inhosIdSelect,
    inhosTimes: st.switches.inhosTimesValid,
    systemLabel: st.switches.systemLabelValid,
    customLabel: st.switches.inhosCustomLabelValid,
    diagLabel: st.switches.diagLabelValid,
    intoScreenList: st.inhosFilterNodes,
  };
}

export function outListInputs(st: PatientListHomeState): OutListInputs {
  return {
    deptCode: st.selectedOuthosDept?.code,
    operateGroupList: st.outhosOperateGroupList,
    idSelect: st.switches.outhosIdSelect,
    deptLabel: st.switches.deptLabelValid,
    customLabel: st.switches.outhosCustomLabelValid,
    outScreenList: st.outhosFilterNodes,
  };
}

export function onlineListInputs(st: PatientListHomeState): OnlineListInputs {
  return {
    operateGroupList: st.onlineOperateGroupList,
    deptCode: st.onlineDept?.code,
    onlineScreenList: st.onlineFilterNodes,
  };
}

export function triageListInputs(st: PatientListHomeState): TriageListInputs {
  return { deptCode: st.quickDept?.code, triageScreenList: st.quickFilterNodes };
}

/** The empty page of a tab whose page is not in the app yet, or of an unknown code (no name). */
export function PatientTabEmptyPage({ name, code }: { name?: string; code: string }) {
  return (
    <div
      data-testid="patient-tab-empty"
      data-tab-code={code}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: w(120),
        boxSizing: "border-box",
        color: argb(0xff999999),
        fontSize: s(30),
      }}
    >
      {name ?? null}
    </div>
  );
}

/** The codes whose pages are on their way: their tabs show the tab's name meanwhile. */
const KNOWN_CODES: ReadonlySet<string> = new Set<string>();

/** The page of one tab node; `st` gives the inputs of the list pages (see the `…Inputs` builders). */
export function buildTabPage(node: PatientConfigChildren, st: PatientListHomeState): ReactNode {
  const code = node.function_code ?? "";
  if (code === TAB_INHOS) return <PatientIntoListPage {...intoListInputs(st)} />;
  if (code === TAB_OUTHOS) return <PatientOutListPage {...outListInputs(st)} />;
  if (code === TAB_QUICK) return <PatientTriageListPage {...triageListInputs(st)} />;
  if (code === TAB_FOLLOW) return <PatientAttentionListPage />;
  if (code === TAB_MANAGE) return <PatientManagePage functionList={st.manageTileList} />;
  if (code === TAB_ONLINE) return <PatientOnLineListPage {...onlineListInputs(st)} />;
  return <PatientTabEmptyPage name={KNOWN_CODES.has(code) ? (node.function_name ?? "") : undefined} code={code} />;
}
