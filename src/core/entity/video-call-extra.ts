/**
 * The call request a hosted web page hands to the app through the bridge ("videoCall"): whom to
 * invite, the call kind, the room and the audio/video service's application values.
 */
import { decodeRecord, defineRecord, encodeRecord, parseWholeNumber } from "./record";

type Text = string | null;

function integerOf(value: unknown): number {
  if (value === null || value === undefined) return -1;
  return parseWholeNumber(String(value)) ?? -1;
}

export class VideoCallData {
  declare userList?: string[] | null;
  declare callType?: unknown;
  declare doctorUserId?: Text;
  declare vjTRTCAppId?: Text;
  declare vjTRTCSecretKey?: Text;
  declare roomId?: unknown;
  declare toName?: Text;
  declare fromName?: Text;

  static fromJson(json: unknown): VideoCallData {
    return decodeRecord(VideoCallDataSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(VideoCallDataSpec, this);
  }

  /** The users to invite; none when the page sent no list. */
  get invitees(): string[] {
    return this.userList ?? [];
  }

  /** The call kind read through its text form; -1 when missing or not a whole number. */
  get callTypeValue(): number {
    return integerOf(this.callType);
  }

  /** The audio/video service's application id; -1 when missing or not a whole number. */
  get appIdValue(): number {
    return integerOf(this.vjTRTCAppId);
  }

  /** The meeting id: the room's text form; empty without a room. */
  get meetingId(): string {
    return this.roomId === null || this.roomId === undefined ? "" : String(this.roomId);
  }
}

export const VideoCallDataSpec = defineRecord<VideoCallData>(
  "VideoCallData",
  [
    { name: "userList", kind: { list: "text" }, alwaysWrite: true },
    { name: "callType", kind: "any" },
    { name: "doctorUserId", kind: "text" },
    { name: "vjTRTCAppId", kind: "text" },
    { name: "vjTRTCSecretKey", kind: "text" },
    { name: "roomId", kind: "any" },
    { name: "toName", kind: "text" },
    { name: "fromName", kind: "text" },
  ],
  { create: () => new VideoCallData() },
);

export class VideoCallExtra {
  declare methodName?: Text;
  declare data?: VideoCallData | null;

  static fromJson(json: unknown): VideoCallExtra {
    return decodeRecord(VideoCallExtraSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(VideoCallExtraSpec, this);
  }
}

export const VideoCallExtraSpec = defineRecord<VideoCallExtra>(
  "VideoCallExtra",
  [
    { name: "methodName", kind: "text" },
    { name: "data", kind: { record: VideoCallDataSpec } },
  ],
  { create: () => new VideoCallExtra() },
);
