/**
 * One department: its path and sub-departments, then its members. A sub-department opens another
 * such page with the same path, so every level's bar reads the enterprise and the department. A
 * pull reloads the sub-departments only.
 */
import { useCallback } from "react";
import type { DepartmentPerson, SimpleDepartment } from "../../core/entity/directory-records";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { combinedLoad, directoryEmpty } from "../list-load";
import { DirectoryPage, useDirectoryList } from "./department-page";
import { DepartmentPersonInfoDetail } from "./department-person-info-detail";
import { commonDepartmentPersonItem, departmentItem, MEMBERS_BAR_TEXT, sectionBar } from "./directory-items";
import { queryChildDeptList, queryDeptInfo } from "./directory-requests";

export function Department2Page({ department, path }: { department: SimpleDepartment; path: string }) {
  const { navigator } = useRoute();
  const loadChildren = useCallback(() => queryChildDeptList(department), [department]);
  const loadMembers = useCallback(() => queryDeptInfo(department), [department]);
  const [children, reloadChildren, childrenLoad] = useDirectoryList<SimpleDepartment>(loadChildren);
  const [members, , membersLoad] = useDirectoryList<DepartmentPerson>(loadMembers);
  const name = department.org_name ?? "";

  return (
    <DirectoryPage testId="department2-page" title={name} onRefresh={reloadChildren}>
      {children.length === 0 && members.length === 0 ? directoryEmpty(combinedLoad(childrenLoad, membersLoad)) : null}
      {children.length > 0 ? sectionBar(`${path}/${name}`, "department-path") : null}
      {children.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other identity than their place.
        <div key={`d${i}`}>
          {departmentItem(d, () => void RouteUtilsVek.instance.pushDepartment2Page(navigator, d, path))}
        </div>
      ))}
      {members.length > 0 ? sectionBar(MEMBERS_BAR_TEXT, "members-bar") : null}
      {members.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other identity than their place.
        <div key={`m${i}`}>
          {commonDepartmentPersonItem(m, {
            onTap: () =>
              void RouteUtilsVek.instance.push(
                navigator,
                <DepartmentPersonInfoDetail member={m} />,
                "DepartmentPersonInfoDetail",
              ),
          })}
        </div>
      ))}
    </DirectoryPage>
  );
}
