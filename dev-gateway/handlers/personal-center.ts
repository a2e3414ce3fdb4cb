/**
 * Personal-centre writes of the signed-in user: the contact pair of the profile (mobile number
 * and e-mail) and the three privacy flags. The acting account is always the session's.
 */
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { MOBILE, optionalText, ParamError, requireOneOf, requireParam } from "../validate";
import { ownAccountOrAbsent, sessionUser, type UserRow } from "./accounts";
import { onGateway } from "./types";

/**
 * Codes for well-formed requests whose contact data is not acceptable. They are answered through
 * ctx.fail, whereas malformed parameters throw ParamError.
 */
export const PERSONAL_CENTER_CODES = {
  mobileInvalid: "user.mobile_invalid",
  emailInvalid: "user.email_invalid",
  mobileTaken: "user.mobile_taken",
} as const;

const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART = 64;
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const MAX_ICON_ADDR = 1000;

/**
 * The length is tested first, so the pattern only runs on short texts. The pattern admits a single
 * at sign, which makes its index the length of the local part: index 64 passes, 65 fails.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || !EMAIL.test(text)) return false;
  return text.indexOf("@") <= MAX_LOCAL_PART;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Formats in the time zone of the running process. getMonth counts from 0, hence the added 1, and
 * pad keeps two digits, so 7 becomes "07".
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Parses fresh objects, so changes to them reach the database only through saveRecords.
 */
function records(user: UserRow) {
  return {
    userInfo: JSON.parse(user.user_info) as Record<string, unknown>,
    uap: JSON.parse(user.uap_user_info) as Record<string, unknown>,
  };
}

/**
 * Replaces both columns completely. Pass the full parsed records, including one that did not
 * change, or the keys left out are lost.
 */
function saveRecords(db: Db, user: UserRow, userInfo: Record<string, unknown>, uap: Record<string, unknown>): void {
  db.prepare("UPDATE users SET user_info = ?, uap_user_info = ? WHERE account_id = ?").run(
    JSON.stringify(userInfo),
    JSON.stringify(uap),
    user.account_id,
  );
}

/** A text that may be absent or null (undefined then); the empty text counts as absent unless kept. */
function contactText(param: JsonObject, key: string): string | undefined {
  // A text of blanks only becomes the empty text, not undefined. The caller must tell the two
  // apart: an empty e-mail clears the stored one, an empty mobile number is ignored.
  const value = optionalText(param, key);
  return value === undefined ? undefined : value.trim();
}

/** The colleague directory shows the number too. */
function updateColleagueMobile(db: Db, user: UserRow, mobile: string): void {
  const row = db
    .prepare("SELECT record FROM colleagues WHERE enterprise_id = ? AND account_id = ?")
    .get(user.enterprise_id, user.account_id) as { record: string } | undefined;
  // A user without a directory entry is left alone; none is created.
  if (!row) return;
  const record = JSON.parse(row.record) as Record<string, unknown>;
  record.phone_no = mobile;
  db.prepare("UPDATE colleagues SET record = ? WHERE enterprise_id = ? AND account_id = ?").run(
    JSON.stringify(record),
    user.enterprise_id,
    user.account_id,
  );
}

export const personalCenterHandlers = onGateway("appServer", {
  // Absent or null values keep the stored ones; an empty e-mail removes it, the mobile number stays.
  "velmar.brindoka.application.server.api.personal.center.editUserInfo": {
    auth: true,
    // All checks come before the first write, so a refused request leaves the records as they
    // were.
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      ownAccountOrAbsent(ctx, param, "account_id");
      const iconAddr = optionalText(param, "icon_addr");
      if (iconAddr !== undefined && iconAddr.length > MAX_ICON_ADDR) throw new ParamError("参数 icon_addr 过长");
      const mobile = contactText(param, "mobile");
      const email = contactText(param, "email");
      if (mobile !== undefined && mobile !== "" && !MOBILE.test(mobile)) {
        return ctx.fail(PERSONAL_CENTER_CODES.mobileInvalid, "手机号格式不正确");
      }
      if (email !== undefined && email !== "" && !isValidEmail(email)) {
        return ctx.fail(PERSONAL_CENTER_CODES.emailInvalid, "邮箱格式不正确");
      }
      // Folds the empty text into undefined, so from here on one test covers both ways of keeping
      // the stored number.
      const newMobile = mobile ? mobile : undefined;
      // Only a changed number is looked up, and the user's own row is excluded from the search.
      if (newMobile && newMobile !== user.mobile) {
        const other = ctx.db
          .prepare("SELECT 1 FROM users WHERE mobile = ? AND account_id <> ?")
          .get(newMobile, user.account_id);
        if (other) return ctx.fail(PERSONAL_CENTER_CODES.mobileTaken, "该手机号已被其他账号使用");
      }
      const { userInfo, uap } = records(user);
      if (newMobile) {
        userInfo.phone_no = newMobile;
        uap.mobile = newMobile;
      }
      // Compared with undefined instead of tested for truth, because the empty text must be stored
      // to clear the e-mail. The same holds for the icon address.
      if (email !== undefined) userInfo.email = email;
      if (iconAddr !== undefined) uap.icon_addr = iconAddr;
      uap.modify_time = timeText(ctx.now);
      // The two JSON records, the mobile column and the directory entry must agree on the number,
      // so they are written in one transaction. The call at the end runs the function that
      // transaction returns.
      ctx.db.transaction(() => {
        saveRecords(ctx.db, user, userInfo, uap);
        // user still holds the number read at the start, because only the parsed records were
        // changed above.
        if (newMobile && newMobile !== user.mobile) {
          ctx.db.prepare("UPDATE users SET mobile = ? WHERE account_id = ?").run(newMobile, user.account_id);
          updateColleagueMobile(ctx.db, user, newMobile);
        }
      })();
      return ctx.success({});
    },
  },

  "velmar.brindoka.application.server.api.personal.center.privacySet": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      ownAccountOrAbsent(ctx, param, "account_id");
      const flags = ["show_address", "show_mobile", "show_competent"] as const;
      // All three flags are required and checked before any is set, so one bad flag stores none.
      // They stay the texts "true" and "false", not booleans.
      const values = flags.map((flag) => requireOneOf(param, flag, ["true", "false"] as const));
      const { userInfo, uap } = records(user);
      flags.forEach((flag, i) => {
        uap[flag] = values[i];
      });
      uap.modify_time = timeText(ctx.now);
      // userInfo is unchanged but has to be passed, since saveRecords writes both columns.
      saveRecords(ctx.db, user, userInfo, uap);
      return ctx.success({});
    },
  },
});
