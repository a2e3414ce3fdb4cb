/** The app core's bus events. */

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

/** A notice push arrived; the notice list of its category reloads. */
export class JPushMessageEventBus {
  constructor(readonly message: Readonly<Record<string, unknown>> | null) {}
}

/** A hosted page asked to end the video call. */
export class CloseVideoCallEventBus {}

/** A surgery record was archived or re-read: the read-only surgery pages reload. */
export class RefreshTealTimeEvent {}
