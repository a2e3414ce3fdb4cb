/** The app's own notice sound through an audio element: once, at 30 % volume, never looping. */
import { debugLog, errorText } from "../../core/debug-log";
import type { NoticeSound } from "./notice-sound";

export const NOTICE_SOUND_FILE = "assets/sounds/notice.wav";
export const NOTICE_SOUND_VOLUME = 0.3;

export class BrowserNoticeSound implements NoticeSound {
  private audio: HTMLAudioElement | null = null;

  play(): void {
    if (typeof Audio === "undefined") return;
    try {
      this.audio ??= new Audio(NOTICE_SOUND_FILE);
      const audio = this.audio;
      audio.loop = false;
      audio.volume = NOTICE_SOUND_VOLUME;
      audio.currentTime = 0;
      // Browsers refuse sound before the user has touched the page: the notice stays silent then.
      void audio.play()?.catch((e: unknown) => debugLog("[sound] notice sound refused:", errorText(e)));
    } catch (e) {
      debugLog("[sound] notice sound failed:", errorText(e));
    }
  }
}
