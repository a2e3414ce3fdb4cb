/** A notice sound for tests: counts the plays. */
import type { NoticeSound } from "./notice-sound";

export class FakeNoticeSound implements NoticeSound {
  plays = 0;

  play(): void {
    this.plays += 1;
  }
}
