/**
 * The dispatcher of the bridge commands the containers do not know themselves. It knows none yet:
 * such a command does nothing, and a debug log names it.
 */
import { debugLog } from "../../core/debug-log";
import { textOf } from "../../core/entity/record";
import type { BridgeHost } from "./bridge-host";

export class RuleWebViewHelper {
  private static single: RuleWebViewHelper | null = null;

  static get instance(): RuleWebViewHelper {
    RuleWebViewHelper.single ??= new RuleWebViewHelper();
    return RuleWebViewHelper.single;
  }

  /** Handles the whole decoded message of either form; the command is its top-level "methodName". */
  commonDeal(message: Readonly<Record<string, unknown>>, _host: BridgeHost): void {
    debugLog("[bridge] unknown command", textOf(message.methodName));
  }
}
