/** The sign-in report log: notable points of the sign-in road, sent to the service gateway. */
import { ApiAll, ApiStrategy, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { afterStartDrawn } from "../core/start-path";

export const REPORT_LOG = "velmar.brindoka.service.api.sso.reportLog";

function signedInAccount(): string {
  try {
    return myUserInfo()?.userInfo?.account_id ?? "";
  } catch {
    // No root yet: nobody is signed in.
    return "";
  }
}

/**
 * Sends one entry and returns at once; the answer, and any failure, is ignored. `token` sends it
 * with that session's token instead of the client's (the sign-out's own report). No start screen
 * waits for it: during the start it goes out once the first screen has drawn, as it was written
 * now (the account and the token of this moment).
 */
export function reportLog(node: string, content: string, token?: string): void {
  const ignore = () => {};
  const sent = token ?? ApiStrategy.getInstance().getToken();
  const body = { account: signedInAccount(), node, report_content: content };
  void getCommonParams({ method: REPORT_LOG, token: sent }).then((head) =>
    afterStartDrawn(() =>
      ApiAll.getInstance().getServerRe(ignore, true, { head, body }, ignore, { showFailedToast: false, token: sent }),
    ),
  );
}
