/**
 * Application-server methods of the step after sign-in: the chat user signature, the container's
 * navigation lists and the Mine rows. An account under review may read the lists and the rows.
 */
import type { Db } from "../db";
import { echoed } from "../envelope";
import { issueUserSig } from "../im/user-sig";
import { optionalText, ParamError, requireOneOf, requireParam, requireText, wholeNumber } from "../validate";
import { ownEnterpriseOrEmpty, requireOwnAccount, sessionUser } from "./accounts";
import { containerExists } from "./application";
import { onGateway } from "./types";

/** Longest signature validity handed out: 180 days. */
const MAX_SIG_EXPIRE_S = 180 * 24 * 60 * 60;

/**
 * An unknown container is a parameter error here, while the registration methods answer it with
 * no_data.
 */
function requireContainer(db: Db, code: string): void {
  if (!containerExists(db, code)) throw new ParamError(`未找到容器 ${echoed(code)}`);
}

export const signInStepHandlers = onGateway("appServer", {
  "velmar.brindoka.application.server.api.personal.center.getUserSig": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      // The signature is for the signed-in account only.
      const account = requireOwnAccount(ctx, param, "account_id");
      // Called for its check; the result is not needed, since the signature depends on the
      // account.
      ownEnterpriseOrEmpty(user, param, "enterprise_id");
      // Comes before wholeNumber so that the text "86400" is refused.
      if (typeof param.expire !== "number") throw new ParamError("参数 expire 必须是数字");
      const expire = wholeNumber(param.expire, "expire");
      // Both limits are allowed: 1 second and 15552000 seconds, which is 180 days.
      if (expire <= 0 || expire > MAX_SIG_EXPIRE_S)
        throw new ParamError(`参数 expire 必须在 1 到 ${MAX_SIG_EXPIRE_S} 之间`);
      const { imSdkAppId, imSecret } = ctx.settings;
      // Stands after the field checks, so a faulty request gets its parameter error even where
      // chat is not configured.
      if (!imSdkAppId || !imSecret) return ctx.fail("im.not_configured", "聊天服务未配置");
      return ctx.success({ info: { userSig: issueUserSig(account, imSdkAppId, expire, imSecret, ctx.now), expire } });
    },
  },

  "velmar.brindoka.application.server.api.application.queryNavigationList": {
    auth: true,
    review: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      requireOwnAccount(ctx, param, "account_id");
      ownEnterpriseOrEmpty(user, param, "enterprise_id");
      const container = requireText(param, "container_code");
      requireOneOf(param, "resource_code", ["2", "3"] as const);
      optionalText(param, "role_id");
      // Without this check an unknown container would look like a success with two empty lists.
      requireContainer(ctx.db, container);
      // Runs one query per list. The two literals are the names stored in the `list` column, and
      // sort_num decides the order the client sees.
      const list = (name: "top" | "und") =>
        (
          ctx.db
            .prepare("SELECT record FROM navigation_items WHERE container_code = ? AND list = ? ORDER BY sort_num")
            .all(container, name) as { record: string }[]
        ).map((r) => JSON.parse(r.record));
      return ctx.success({ info: { top_list: list("top"), und_list: list("und") } });
    },
  },

  "velmar.brindoka.application.server.api.application.listColumn": {
    auth: true,
    review: true,
    // Reads no account_id: the rows depend on the container and the term type, not on who asks.
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      ownEnterpriseOrEmpty(user, param, "enterprise_id");
      const container = requireText(param, "container_code");
      const termType = requireOneOf(param, "term_type", ["1", "2"] as const);
      requireContainer(ctx.db, container);
      // A known container without rows for this term type gives an empty list, not a failure.
      const rows = ctx.db
        .prepare("SELECT record FROM mine_columns WHERE container_code = ? AND term_type = ? ORDER BY sort_num")
        .all(container, termType) as { record: string }[];
      return ctx.success({ list: rows.map((r) => JSON.parse(r.record)) });
    },
  },
});
