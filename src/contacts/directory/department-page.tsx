/** An enterprise's departments; a department opens its sub-departments and members. */
import { useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import type { EnterpriseEntity, SimpleDepartment } from "../../core/entity/directory-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { RefreshList } from "../../toolkit/refresh-list";
import { ThemeViewModel } from "../../toolkit/theme";
import type { ListLoad } from "../list-load";
import { directoryEmpty } from "../list-load";
import { departmentItem } from "./directory-items";
import { queryDeptList } from "./directory-requests";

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
  // The number of the newest load. If a pull starts load 2 while load 1 is pending, a late answer
  // to 1 finds 2 here and is dropped, so it cannot overwrite newer rows.
  const generation = useRef(0);
  // `state` is not set back to "loading" here: the rows and the last outcome stay until the new
  // answer comes.
  const reload = useCallback(() => {
    const current = ++generation.current;
    // Serves both kinds of failure: a rejection comes with its reason and is logged, a null answer
    // comes without one and only sets the state.
    const failed = (e?: unknown) => {
      if (current !== generation.current) return;
      setState("failed");
      if (e !== undefined) logFailure("directory", "list")(e);
    };
    load().then((answer) => {
      if (current !== generation.current) return;
      // Null is a failure, but an empty array is a successful load of no rows; `directoryEmpty` is
      // given the state and so can tell the two apart.
      if (!answer) return failed();
      setList(answer);
      setState("loaded");
    }, failed);
  }, [load]);
  // `load` must keep its identity between renders. A function made inline would change `reload`
  // each time, and every answer would render again and start another load.
  useEffect(() => {
    reload();
    return () => {
      // Raising the number outdates whatever is still pending, so nothing is set after the page
      // has gone or `load` has changed.
      generation.current++;
    };
  }, [reload]);
  return [list, reload, state];
}

export function DepartmentPage({ enterprise }: { enterprise: EnterpriseEntity }) {
  const { navigator } = useRoute();
  // Tied to `enterprise` so that the list loads once for each enterprise and not on every render.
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
