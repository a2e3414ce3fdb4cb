/** The app core's bus events. */
import type { MessageDetailEntity } from "../entity/message-records";

/** A sign-out happened. */
export class LoginOutEvent {}

/** Switches the bottom navigation to the tab at `index`. */
export class EventChangeHomeTab {
  constructor(readonly index: number) {}
}

/** A bottom tab was tapped. */
export class EventHomeTabRefresh {
  constructor(readonly index: number) {}
}

/** A notice was pushed while the app runs; an open notice list of its category shows it at the top. */
export class JPushMessageEventBus {
  constructor(readonly detail: MessageDetailEntity) {}
}

/** A hosted page asked to end the video call. */
export class CloseVideoCallEventBus {}

/** A surgery record was archived or re-read: the read-only surgery pages reload. */
export class RefreshTealTimeEvent {}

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
