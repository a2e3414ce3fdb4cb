/**
 * The shared state of a dropdown header and its menu: which panel is open (or was last), whether
 * one is, where the header ends in the page's stack, and whether the last close is animated.
 */
import { ChangeNotifier } from "../../core/model";

export class PLVDropdownMenuController extends ChangeNotifier {
  /** From the stack's top edge to the header's bottom edge; set by every header tap. */
  menuTop: number | undefined = undefined;
  openIndex = 0;
  isOpen = false;
  isShowHideAnimation = false;

  show(index: number): void {
    this.isOpen = true;
    this.openIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isOpen = false;
    this.notifyListeners();
  }
}
