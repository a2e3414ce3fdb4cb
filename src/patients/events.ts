/**
 * The patient centre's bus events: the patient tab tells its pages what changed (tab, department,
 * campus), and the web container hands back what a hosted patient page asked for. Listeners act
 * only while their page is mounted.
 */

/** The tab in front changed, or a selector or the search was tapped: pages close their panels. */
export class reloadSelectIndexView {}

/** The online consultation tab came to the front, with its department. */
export class reloadOnlineListEventBus {
  constructor(readonly deptCode?: string | null) {}
}

/** The quick-consultation triage tab came to the front, with its department. */
export class reloadTriageListEventBus {
  constructor(readonly deptCode?: string | null) {}
}

/** The followed-patients tab came to the front. */
export class reloadAttentionListEventBus {}

/** The patient groups tab came to the front: its unread count reloads. */
export class reloadManageNumberEventBus {}

/** An in-hospital department was picked: the in-hospital list reloads for it. */
export class reloadIntoListEventBus {
  constructor(
    readonly branchCode?: string | null,
    readonly deptCode?: string | null,
  ) {}
}

/** An out-patient department was picked: the out-patient list reloads for it. */
export class reloadOutListEventBus {
  constructor(readonly deptCode?: string | null) {}
}

/**
 * A hosted page asked to go back to the patient tab; `type` names the tab it wants ("" when it
 * names none). "onlineConsult" brings the online consultation tab to the front.
 */
export class h5backToPatient {
  constructor(readonly type: string) {}
}

/**
 * A hosted page changed a patient: `data` is {"type": "label" | "follow", "patient_id", "label"
 * (the patient's labels) or "follow" (the follow mark)}; the lists patch that row in place.
 */
export class detailReloadListDataEventBus {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}
}
