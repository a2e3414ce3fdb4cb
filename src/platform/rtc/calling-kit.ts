/**
 * The calling kit of the real-time audio and video service: it rides on the chat session (same
 * application and user) and shows the call screens. The calls themselves come with the meeting
 * and call screens; the main frame only signs the kit in.
 */

/** The chat session the kit signs in with. */
export interface CallingSession {
  sdkAppId: string;
  userId: string;
}

export interface CallingKit {
  /** Signs the kit in with the chat session; a second sign-in replaces the first. */
  login(session: CallingSession): Promise<void>;
  /** Whether the call screen offers to shrink the call to a floating window. */
  enableFloatWindow(on: boolean): void;
}

/** The browser's kit: it keeps the session for the call screens to come. */
export class BrowserCallingKit implements CallingKit {
  session: CallingSession | null = null;
  floatWindow = false;

  async login(session: CallingSession): Promise<void> {
    this.session = { ...session };
  }

  enableFloatWindow(on: boolean): void {
    this.floatWindow = on;
  }
}

/** A kit for tests: records the calls. */
export class FakeCallingKit implements CallingKit {
  readonly calls: string[] = [];

  async login(session: CallingSession): Promise<void> {
    this.calls.push(`login:${session.sdkAppId}:${session.userId}`);
  }

  enableFloatWindow(on: boolean): void {
    this.calls.push(`float:${on}`);
  }
}
