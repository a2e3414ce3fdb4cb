/** The notice sound in use: the app's own sound through the browser's audio. */
import { BrowserNoticeSound } from "./browser-notice-sound";
import type { NoticeSound } from "./notice-sound";

export { BrowserNoticeSound, NOTICE_SOUND_FILE, NOTICE_SOUND_VOLUME } from "./browser-notice-sound";
export { FakeNoticeSound } from "./fake-notice-sound";
export type { NoticeSound } from "./notice-sound";

let chosen: NoticeSound | null = null;

export function noticeSound(): NoticeSound {
  chosen ??= new BrowserNoticeSound();
  return chosen;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setNoticeSound(sound: NoticeSound | null): void {
  chosen = sound;
}
