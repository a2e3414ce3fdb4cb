/**
 * Methods the main frame calls when it opens: the device's message registration and the version
 * check on the service gateway, the hospital's colleague directory on the application server.
 */
import { CODES, echoed } from "../envelope";
import { pageRows, readPagein } from "../paging";
import { ParamError, requireOneOf, requireParam, requireText } from "../validate";
import { ownAccountOrEmpty, ownParam, sessionUser } from "./accounts";
import { registerMessageDevice } from "./message-devices";
import { onGateway } from "./types";

/** The directory sends the whole hospital in one page. */
const MAX_COLLEAGUE_ROWS = 10000;

/**
 * Of these two methods only the version check sets review: true; without that flag a session under
 * review gets the underReview code.
 */
const serviceMethods = onGateway("service", {
  "velmar.brindoka.service.api.sso.addPatientRegisterMsgData": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      // This refuses a body that names somebody else's account before anything is written.
      ownAccountOrEmpty(ctx, param, "account_id");
      requireOneOf(param, "app_type", ["Android", "IOS"] as const);
      const deviceType = requireOneOf(param, "device_type", ["MOBILE"] as const);
      // Trimming comes before the length check and the write, so " reg-1 " and "reg-1" are the
      // same device.
      const deviceId = requireText(param, "device_id").trim();
      // 200 characters still pass; 201 are refused.
      if (deviceId.length > 200) throw new ParamError("参数 device_id 过长");
      // The account stored is the session's, not the text from the body.
      registerMessageDevice(ctx.db, sessionUser(ctx).account_id, deviceType, deviceId, ctx.now);
      return ctx.success({});
    },
  },

  // Not about the account: a session under review may ask too.
  "velmar.brindoka.service.api.application.queryApplicationNewVersion": {
    auth: true,
    review: true,
    handle(ctx) {
      const appCode = requireText(requireParam(ctx.body), "app_code");
      const row = ctx.db
        .prepare("SELECT file_version, file_path, force_update_flag FROM app_versions WHERE app_code = ?")
        .get(appCode) as { file_version: string; file_path: string; force_update_flag: string } | undefined;
      if (!row) return ctx.fail(CODES.noData, `没有应用 ${echoed(appCode)} 的版本`);
      // The row is spread as selected, so a column added to the SELECT also appears in the answer.
      return ctx.success({ app_code: appCode, ...row });
    },
  },
});

const appServerMethods = onGateway("appServer", {
  "velmar.brindoka.application.server.api.personal.center.listUser": {
    auth: true,
    handle(ctx) {
      const { user } = ownParam(ctx);
      // A request without a page size gets 20 rows; the app has to ask for the large page itself.
      const pagein = readPagein(ctx.body, { defaultRows: 20, maxRows: MAX_COLLEAGUE_ROWS });
      // All records of the hospital are read and parsed, and pageRows then cuts the page in
      // memory. The account_id as second sort key gives colleagues with equal sort_num a fixed
      // order, so that nobody appears on two pages or on none.
      const rows = (
        ctx.db
          .prepare("SELECT record FROM colleagues WHERE enterprise_id = ? ORDER BY sort_num, account_id")
          .all(user.enterprise_id) as { record: string }[]
      ).map((r) => JSON.parse(r.record) as Record<string, unknown>);
      const page = pageRows(rows, pagein);
      return ctx.success({ list: page.rows, pageout: page.pageout });
    },
  },
});

/**
 * Spreading merges the two maps by method name; if a name stood in both, the application server's
 * entry would win.
 */
export const mainFrameHandlers = { ...serviceMethods, ...appServerMethods };
