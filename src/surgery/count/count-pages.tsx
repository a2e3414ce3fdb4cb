/** The archive check of the count sheets (a stand-in until built). */
import type { NavContext } from "../../core/route/nav-context";
import { NOT_OPEN_TEXT } from "../../core/share/not-open";
import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";

export interface CheckAndReportOptions {
  editCallback?: () => void;
  id?: string;
  ip_id?: string;
  operate_number?: string;
  reportInfo?: unknown;
  successCallback?: () => void;
}

/** The archive check of an operation's count sheets. */
export function checkAndReport(
  _context: NavContext,
  _state: SurgerySafeCheckState,
  _bloc: SurgerySafeCheckBloc,
  _formCount: number,
  _typeCount: number,
  _options: CheckAndReportOptions = {},
): void {
  toast(NOT_OPEN_TEXT);
}

/** The last step of the archive flow. */
export function checkTypeOrReport(..._args: unknown[]): void {
  toast(NOT_OPEN_TEXT);
}
