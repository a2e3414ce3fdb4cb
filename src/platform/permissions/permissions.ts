/** Runtime permissions of the device: the camera, the microphone, audio files and speech recognition. */
export type PermissionKind = "camera" | "microphone" | "audio" | "speech";

export interface Permissions {
  /** Asks for one permission (the platform's prompt when it is not decided yet); true when granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Whether asking shows the device's own prompt (a native shell), not a page's. */
  readonly native: boolean;
}

/** For tests: answers as told and records what was asked, in order. */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  readonly native: boolean;

  constructor(
    private readonly answers: Partial<Record<PermissionKind, boolean>> = {},
    options: { native?: boolean } = {},
  ) {
    this.native = options.native ?? false;
  }

  async request(kind: PermissionKind): Promise<boolean> {
    this.asked.push(kind);
    return this.answers[kind] ?? true;
  }
}
