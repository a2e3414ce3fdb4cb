/** The short sound that marks a notice arriving while the app runs. */
export interface NoticeSound {
  /** Plays the sound once; a device that refuses (no user gesture yet, muted) stays silent. */
  play(): void;
}
