/** An enterprise's departments; a department opens its sub-departments and members. */
import { useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import type { EnterpriseEntity, SimpleDepartment } from "../../core/entity/directory-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { LIST_LOAD_FAILED_TEXT, ListNullView } from "../../toolkit/list-null-view";
import { RefreshList } from "../../toolkit/refresh-list";
import { w } from "../../toolkit/screen";
import { ThemeViewModel } from "../../toolkit/theme";
import { departmentItem } from "./directory-items";
import { queryDeptList } from "./directory-requests";

/** Where a directory list stands: asked for, answered, or failed without anything to show. */
export type ListLoad = "loading" | "loaded" | "failed";

/**
 * What a directory list shows without rows: nothing while it is asked for, then that it is empty
 * or that its load failed (a pull asks again).
 */
export function directoryEmpty(load: ListLoad): React.ReactNode {
  if (load === "loading") return null;
  return (
    <ListNullView
      key={load}
      text={load === "failed" ? LIST_LOAD_FAILED_TEXT : undefined}
      topOffset={w(60)}
      delaySeconds={0}
    />
  );
}

/** The state of lists shown together: failed when one failed, loading while one is asked for. */
export function combinedLoad(...loads: ListLoad[]): ListLoad {
  if (loads.includes("failed")) return "failed";
  return loads.includes("loading") ? "loading" : "loaded";
}

/** A directory page: the bar with its title over a list a pull reloads. */
export function DirectoryPage({
  testId,
  title,
  onRefresh,
  children,
}: {
  testId: string;
  title: string;
  onRefresh: () => void;
  children: React.ReactNode;
}) {
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(title)} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <RefreshList onRefresh={onRefresh} color={theme}>
          {children}
        </RefreshList>
      </div>
    </div>
  );
}

/**
 * Loads with `load` at set-up and on each call of the answer; an older answer is dropped. A
 * failure keeps the rows shown.
 */
export function useDirectoryList<T>(load: () => Promise<T[] | null>): [T[], () => void, ListLoad] {
  const [list, setList] = useState<T[]>([]);
  const [state, setState] = useState<ListLoad>("loading");
  const generation = useRef(0);
  const reload = useCallback(() => {
    const current = ++generation.current;
    const failed = (e?: unknown) => {
      if (current !== generation.current) return;
      setState("failed");
      if (e !== undefined) logFailure("directory", "list")(e);
    };
    load().then((answer) => {
      if (current !== generation.current) return;
      if (!answer) return failed();
      setList(answer);
      setState("loaded");
    }, failed);
  }, [load]);
  useEffect(() => {
    reload();
    return () => {
      generation.current++;
    };
  }, [reload]);
  return [list, reload, state];
}

export function DepartmentPage({ enterprise }: { enterprise: EnterpriseEntity }) {
  const { navigator } = useRoute();
  const load = useCallback(() => queryDeptList(enterprise), [enterprise]);
  const [departments, reload, state] = useDirectoryList<SimpleDepartment>(load);
  const path = enterprise.enterprise_name ?? "";
  return (
    <DirectoryPage testId="department-page" title={enterprise.enterprise_name ?? ""} onRefresh={reload}>
      {departments.length === 0 ? directoryEmpty(state) : null}
      {departments.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other identity than their place.
        <div key={i}>
          {departmentItem(d, () => void RouteUtilsVek.instance.pushDepartment2Page(navigator, d, path))}
        </div>
      ))}
    </DirectoryPage>
  );
}
