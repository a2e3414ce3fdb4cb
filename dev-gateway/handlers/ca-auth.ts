/**
 * The certificate service's authorisation code: a fresh one-time code per call, for the token's
 * own account, that the device's certificate SDK presents with its request.
 */
import { randomBytes } from "node:crypto";
import { requireOwnAccount, requireOwnEnterprise, sessionUser } from "./accounts";
import { requireDevice } from "./doctors";
import { onGateway } from "./types";

export const CA_AUTH_CODE_METHOD = "velmar.sorminder.service.overt.common.getCaAuthCode";

export const caAuthHandlers = onGateway("proxy", {
  [CA_AUTH_CODE_METHOD]: {
    auth: true,
    handle(ctx) {
      requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      requireOwnAccount(ctx, ctx.body, "account_id");
      requireDevice(ctx, ctx.body);
      return ctx.success({ caAuthCode: `AC-${randomBytes(6).toString("hex").toUpperCase()}` });
    },
  },
});
