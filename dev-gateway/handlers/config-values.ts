/**
 * Server configurations by id ("queryConfigValue", service gateway): the body names the
 * enterprise and the configuration directly, without "param"; the answer's config_value is the
 * stored text, with "{origin}" made the origin the client came to. An unknown id is "no_data".
 */
import { CODES, echoed } from "../envelope";
import { requireText } from "../validate";
import { onGateway } from "./types";

export const QUERY_CONFIG_VALUE = "velmar.brindoka.service.api.sso.queryConfigValue";

export const configValueHandlers = onGateway("service", {
  [QUERY_CONFIG_VALUE]: {
    auth: true,
    handle(ctx) {
      const enterprise = requireText(ctx.body, "enterprise_id");
      const configId = requireText(ctx.body, "config_id");
      const row = ctx.db
        .prepare("SELECT config_value FROM config_values WHERE enterprise_id = ? AND config_id = ?")
        .get(enterprise, configId) as { config_value: string } | undefined;
      if (!row) return ctx.fail(CODES.noData, `未找到配置 ${echoed(configId)}`);
      return ctx.success({ config_value: row.config_value.replaceAll("{origin}", ctx.origin) });
    },
  },
});
