/**
 * The app-wide meeting model: the meeting info the opener sets before the room opens
 * ({"meetId", "userId", "enabledCamera", "enabledMicrophone", "quality"}), and the participant
 * list's changes, told to whoever listens (no copy is kept).
 */
import { ChangeNotifier } from "../../core/model";

export interface MeetingInfo {
  meetId: number;
  userId: string;
  enabledCamera: boolean;
  enabledMicrophone: boolean;
  quality: number;
}

export class MeetingModel extends ChangeNotifier {
  meetingInfo: MeetingInfo | null = null;

  setMeetingInfo(info: MeetingInfo): void {
    this.meetingInfo = { ...info };
    this.notifyListeners();
  }

  /** The room's participants changed. */
  setList(_list: readonly unknown[]): void {
    this.notifyListeners();
  }
}
