/**
 * The calling kit of the audio/video service: it rides on the chat session (same application and
 * user), rings the other side through the chat service's signalling, shows the call screens and
 * leaves a call record in the chat when a call ends. Its call handling and screens load with the
 * first call, made or received.
 */
import { logFailure } from "../../core/debug-log";
import { type CustomElem, coreInstance, type OfflinePushInfo } from "../im";
import type { CallController } from "./call-controller";
import { actionText, type CallRecordInfo, callRecordInfo, durationText, isCallRecord } from "./call-records";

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
  /** A one-to-one call; type 1 voice, 2 video. */
  call(userId: string, type: number, offlinePushInfo?: OfflinePushInfo | null): Promise<void>;
  /** A call to members of a group. */
  groupCall(userIds: string[], groupId: string, type: number): Promise<void>;
  isCallRecord(elem: CustomElem | null | undefined): boolean;
  callRecordInfo(elem: CustomElem | null | undefined): CallRecordInfo | null;
  actionText(actionType: number): string;
  durationText(seconds: number): string;
}

const recordReaders = { isCallRecord, callRecordInfo, actionText, durationText };

/** The browser's kit: calls between browsers over WebRTC, signalled through the chat server. */
export class BrowserCallingKit implements CallingKit {
  session: CallingSession | null = null;
  floatWindow = false;
  private stopListening: (() => void) | null = null;
  private controller: Promise<CallController> | null = null;

  isCallRecord = recordReaders.isCallRecord;
  callRecordInfo = recordReaders.callRecordInfo;
  actionText = recordReaders.actionText;
  durationText = recordReaders.durationText;

  private calls(): Promise<CallController> {
    if (!this.controller) {
      this.controller = import("./call-controller").then((m) => new m.CallController(this));
      this.controller.catch(() => {
        this.controller = null;
      });
    }
    return this.controller;
  }

  async login(session: CallingSession): Promise<void> {
    this.session = { ...session };
    this.stopListening?.();
    this.stopListening = coreInstance().addSignalingListener({
      onReceiveNewInvitation: (invitation) =>
        void this.calls()
          .then((c) => c.incoming(invitation))
          .catch(logFailure("calls", "incoming call")),
    });
  }

  enableFloatWindow(on: boolean): void {
    this.floatWindow = on;
  }

  async call(userId: string, type: number, offlinePushInfo?: OfflinePushInfo | null): Promise<void> {
    await (await this.calls()).call([userId], null, type, offlinePushInfo ?? null);
  }

  async groupCall(userIds: string[], groupId: string, type: number): Promise<void> {
    await (await this.calls()).call(userIds, groupId, type, null);
  }
}

/** A kit for tests: records the calls. */
export class FakeCallingKit implements CallingKit {
  readonly calls: string[] = [];

  isCallRecord = recordReaders.isCallRecord;
  callRecordInfo = recordReaders.callRecordInfo;
  actionText = recordReaders.actionText;
  durationText = recordReaders.durationText;

  async login(session: CallingSession): Promise<void> {
    this.calls.push(`login:${session.sdkAppId}:${session.userId}`);
  }

  enableFloatWindow(on: boolean): void {
    this.calls.push(`float:${on}`);
  }

  async call(userId: string, type: number, offlinePushInfo?: OfflinePushInfo | null): Promise<void> {
    this.calls.push(`call:${userId}:${type}:${offlinePushInfo?.desc ?? ""}`);
  }

  async groupCall(userIds: string[], groupId: string, type: number): Promise<void> {
    this.calls.push(`groupCall:${groupId}:${userIds.join(",")}:${type}`);
  }
}
