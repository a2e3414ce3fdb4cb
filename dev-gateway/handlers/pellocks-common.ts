/** The office-credential service, reached through the proxy gateway: face-sign credentials. */
import { randomBytes } from "node:crypto";
import { optionalText } from "../validate";
import { requireOwnAccount, requireOwnEnterprise, sessionUser } from "./accounts";
import { ownDoctorOrEmpty } from "./doctors";
import { onGateway } from "./types";

/** How long a credential is valid, in seconds. */
const OA_CREDENTIAL_TTL_S = 7200;

export const pellocksCommonHandlers = onGateway("proxy", {
  "velmar.pellocks.service.overt.common.getOaCredential": {
    auth: true,
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      requireOwnAccount(ctx, ctx.body, "operation_user_code");
      // Staff without a doctor identity get a credential too; their doctor_code is empty.
      ownDoctorOrEmpty(ctx, orgCode, ctx.body, "doctor_code");
      optionalText(ctx.body, "device_ip");
      optionalText(ctx.body, "device_id");
      return ctx.success({
        expires_in: OA_CREDENTIAL_TTL_S,
        credential: `oa-${randomBytes(16).toString("hex")}`,
        available_upload_credentials: { fast_pass: { security_level: "normal" } },
        available_verification_credentials: { face: {} },
      });
    },
  },
});
