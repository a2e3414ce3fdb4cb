/** The credit line of the Mine tab and the about page; the company is a setting of the deployment. */
import { settings } from "../../core/settings";
import { argb } from "../../toolkit/colors";
import { s } from "../../toolkit/screen";

export const TECH_SUPPORT_PREFIX = "技术支持: ";

export function techSupportName(): string {
  return settings.value("TECH_SUPPORT_NAME");
}

/** Nothing when the deployment names no company. */
export function TechSupportLine() {
  const name = techSupportName();
  if (!name) return null;
  return (
    <span data-testid="tech-support" style={{ color: argb(0xff666666), fontSize: s(26), textAlign: "center" }}>
      {TECH_SUPPORT_PREFIX + name}
    </span>
  );
}
