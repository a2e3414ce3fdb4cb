/** The toast of an entry whose screens this build does not have yet. */
import { toast } from "../../toolkit/toast";

export const NOT_OPEN_TEXT = "暂未开放";

export function toastNotOpen(): void {
  toast(NOT_OPEN_TEXT);
}
