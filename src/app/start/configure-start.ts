/**
 * What the start's first requests need, set before anything else runs: the gateway addresses, the
 * container code, and the toast for a failed request. It loads no React, so the process entry can
 * send those requests before the bulk of the code is evaluated.
 */
import { Constants } from "../../core/entity/session-records";
import { initGatewaySettings, setClientUi } from "../../core/net";
import { toast } from "../../toolkit/toast";

export function configureStart(): void {
  initGatewaySettings();
  Constants.container_code = "rezudoror-383";
  setClientUi({ toast });
}
