/** "部门": the directory's title and the user's enterprises; an enterprise opens its departments. */
import { useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import type { EnterpriseEntity } from "../../core/entity/directory-records";
import { useModel } from "../../core/model";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { argb } from "../../toolkit/colors";
import { RefreshList } from "../../toolkit/refresh-list";
import { s, w } from "../../toolkit/screen";
import { ThemeViewModel } from "../../toolkit/theme";
import { directoryEmpty, type ListLoad } from "../list-load";
import { commonEnterpriseItem, ENTERPRISE_GLYPH } from "./directory-items";
import { queryEnterpriseList } from "./directory-requests";

/**
 * A refresh that fails after a good load changes only the state: the title and rows stay, and
 * directoryEmpty is asked only when there are no rows, so the failed text appears just on an empty
 * page.
 */
export function MineEnterprisePage() {
  const navigator = useNavigator();
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  const [title, setTitle] = useState("");
  const [enterprises, setEnterprises] = useState<EnterpriseEntity[]>([]);
  const [state, setState] = useState<ListLoad>("loading");
  // Number of the newest load. An answer is used only while its own number is still the newest: if
  // a pull starts load 2 while load 1 is pending, the answer to 1 finds 2 here and is dropped,
  // whichever arrives first.
  const generation = useRef(0);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads once on mount and not after each state change.
  const load = useCallback(() => {
    const current = ++generation.current;
    queryEnterpriseList().then(
      (answer) => {
        if (current !== generation.current) return;
        // Null covers a failed request as well as an answer without a text title.
        if (!answer) return setState("failed");
        setTitle(answer.title);
        setEnterprises(answer.enterprises);
        setState("loaded");
      },
      (e) => {
        // A rejection of an outdated load leaves the state alone but is still logged.
        if (current === generation.current) setState("failed");
        logFailure("directory", "enterprises")(e);
      },
    );
  }, []);

  useEffect(() => {
    load();
    return () => {
      // Moving the number on at unmount makes a pending answer outdated, so it sets no state on a
      // page that is gone.
      generation.current++;
    };
  }, [load]);

  return (
    <div data-testid="mine-enterprise-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {title ? (
        <div
          data-testid="directory-title"
          style={{ padding: `${w(24)}px ${w(30)}px`, fontSize: s(34), fontWeight: 700, color: argb(0xff333333) }}
        >
          {title}
        </div>
      ) : (
        <div style={{ height: w(20) }} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList onRefresh={load} color={theme}>
          {enterprises.length === 0 ? directoryEmpty(state) : null}
          {enterprises.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other identity than their place.
            <div key={i}>
              {commonEnterpriseItem(e, {
                iconCode: ENTERPRISE_GLYPH,
                onTap: () => void RouteUtilsVek.instance.pushDepartmentPage(navigator, e),
              })}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
