/** The report list without reports: nothing found, or a load that failed. */
import { LIST_NULL_DEFAULT_TEXT, ListNullView } from "../../toolkit/list-null-view";
import { w } from "../../toolkit/screen";

export type ReportListState = "loading" | "read" | "failed";

export const REPORTS_FAILED_TEXT = "加载失败，请点击搜索重试";

/** What stands in the list while it has no report: nothing while loading, else why it is empty. */
export function ReportListEmpty({ state }: { state: ReportListState }) {
  if (state === "loading") return null;
  return (
    <div data-testid="report-list-empty" data-state={state}>
      <ListNullView
        key={state}
        topOffset={w(60)}
        delaySeconds={0}
        text={state === "failed" ? REPORTS_FAILED_TEXT : LIST_NULL_DEFAULT_TEXT}
      />
    </div>
  );
}
