/** Container methods of the service gateway. */
import type { Db } from "../db";
import { CODES, echoed } from "../envelope";
import { requireText } from "../validate";
import { onGateway } from "./types";

/** The keys of a container configuration, in the order the app writes them. */
export const CONTAINER_CONFIG_KEYS = [
  "add_friendship_flag",
  "allow_screenshot_flag",
  "application_server_url",
  "cache_code",
  "container_name",
  "enterprise_id",
  "forgot_pw_status",
  "icon_path",
  "login_mode",
  "login_page_banner_url",
  "login_reg_mode",
  "login_remind",
  "phone_auth_mode",
  "recommend_face_flag",
  "reg_auth_mode",
  "reg_remind",
  "register_status",
  "service_url",
  "show_colleague_flag",
  "show_department_flag",
  "show_friend_flag",
  "show_group_flag",
  "show_watermark_flag",
  "user_interflow_type",
  "watermark_content",
] as const;

/** A container's configuration with every key present and every value a text. */
function containerConfig(stored: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of CONTAINER_CONFIG_KEYS) {
    const v = stored[key];
    out[key] = v === undefined || v === null ? "" : typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

export function containerExists(db: Db, code: string): boolean {
  return db.prepare("SELECT 1 FROM containers WHERE container_code = ?").get(code) !== undefined;
}

export const applicationHandlers = onGateway("service", {
  // Start-up: runs before sign-in, so no token.
  "velmar.brindoka.service.api.application.queryContainerInfo": {
    auth: false,
    handle(ctx) {
      const code = requireText(ctx.body, "container_code");
      const row = ctx.db.prepare("SELECT config FROM containers WHERE container_code = ?").get(code) as
        | { config: string }
        | undefined;
      if (!row) return ctx.fail(CODES.noData, `未找到容器 ${echoed(code)} 的配置`);
      return ctx.success(containerConfig(JSON.parse(row.config)));
    },
  },
});
