/** The base of the per-page models: a page state that starts busy and turns idle once loaded. */
import { ChangeNotifier } from "../../core/model";

export type PageState = "busy" | "idle";

/** The text form of a page state, "PageState." and its name. */
export function pageStateText(state: PageState): string {
  return `PageState.${state}`;
}

export class BaseViewModel extends ChangeNotifier {
  private _pageState: PageState = "busy";

  get pageState(): PageState {
    return this._pageState;
  }

  set pageState(state: PageState) {
    this._pageState = state;
    this.notifyListeners();
  }

  /** The model has what the page needs. */
  setIdly(): void {
    this.pageState = "idle";
  }
}
