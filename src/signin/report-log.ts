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

/** Sends one entry and returns at once; the answer, and any failure, is ignored. */
export function reportLog(node: string, content: string): void {
  const ignore = () => {};
  void getCommonParams({ method: REPORT_LOG }).then((head) =>
    ApiAll.getInstance().getServerRe(
      ignore,
      true,
      { head, body: { account: signedInAccount(), node, report_content: content } },
      ignore,
      { showFailedToast: false },
    ),
  );
}
