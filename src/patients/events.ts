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

// What hosted patient pages ask for comes through the app core's bus events.
export { detailReloadListDataEventBus, h5backToPatient } from "../core/bus/events";
