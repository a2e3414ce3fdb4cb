/** The sign-in report log: notable points of the sign-in road, sent to the service gateway. */
import { ApiAll, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";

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
 * with that session's token instead of the client's (the sign-out's own report).
 */
export function reportLog(node: string, content: string, token?: string): void {
  const ignore = () => {};
  void getCommonParams(token === undefined ? { method: REPORT_LOG } : { method: REPORT_LOG, token }).then((head) =>
    ApiAll.getInstance().getServerRe(
      ignore,
      true,
      { head, body: { account: signedInAccount(), node, report_content: content } },
      ignore,
      { showFailedToast: false, token },
    ),
  );
}
