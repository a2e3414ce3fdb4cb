/** Opens the report viewer in a page of its own; its code (and pdf.js after it) is fetched on demand. */
import { logFailure } from "../../core/debug-log";
import { lazyPage } from "../../core/route/lazy-page";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";

const ReportView = lazyPage<{ url: string }>(
  async () => (await import("./patient-detail-report-view")).PatientDetailReportView,
);

export function openReportView(context: NavContext, url: string): void {
  void RouteUtilsVek.instance
    .push(context, <ReportView url={url} />, "PatientDetailReportView")
    .catch(logFailure("bridge", "report viewer"));
}
