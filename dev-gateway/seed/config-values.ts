/**
 * Server configurations read by id: the links that 心内科工作群 offers, stored as the platform
 * stores them, a JSON list wrapped in double quotes. "{origin}" stands for the origin the client
 * came to.
 */
import type { Db } from "../db";
import type { SeedModule } from "./seed-files";

export const CONFIG_ENTERPRISE = "velmar";

const XNK_LINKS = [
  { name: "病例讨论", url: "{origin}/brindoka/group-link.html?a=1", icon: "{origin}/brindoka/group-link-icon.svg" },
  { name: "值班表", url: "{origin}/brindoka/group-link.html?b=duty", icon: "{origin}/brindoka/duty-icon.svg" },
];

export function insertConfigValue(db: Db, configId: string, value: string): void {
  db.prepare("INSERT OR REPLACE INTO config_values (enterprise_id, config_id, config_value) VALUES (?, ?, ?)").run(
    CONFIG_ENTERPRISE,
    configId,
    value,
  );
}

export const configValuesSeed: SeedModule = {
  name: "config values",
  seed(db) {
    insertConfigValue(db, "xnk_links", `"${JSON.stringify(XNK_LINKS)}"`);
  },
};
