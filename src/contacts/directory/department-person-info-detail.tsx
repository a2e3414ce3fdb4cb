/**
 * "个人资料": a department member or a colleague in eight rows. A colleague record is shown as
 * given; for a member the full record is asked once, and shown when it names its enterprise.
 */
import { useEffect, useState } from "react";
import { logFailure } from "../../core/debug-log";
import type { DepartmentPerson } from "../../core/entity/directory-records";
import type { CompanionContactBean } from "../../core/session/companion";
import { detailInfoItem, LabelValuePage } from "../../toolkit/label-value-item";
import { birthdayText, sexText } from "../detail/person-texts";
import { queryUserInfo } from "./directory-requests";

export const PERSON_TITLE = "个人资料";

export interface PersonRow {
  label: string;
  value: string;
  /** The row takes a tap (which does nothing). */
  tappable?: boolean;
}

/** The eight rows of the first record there is: the colleague's, the loaded one, the member's. */
export function personRows(
  companion: CompanionContactBean | null | undefined,
  member: DepartmentPerson | null | undefined,
): PersonRow[] {
  const record = companion ?? member;
  const company = companion ? companion.enterprise_name : member?.enterprise_id;
  return [
    { label: "姓名", value: record?.user_name ?? "" },
    { label: "公司", value: company ?? "" },
    { label: "部门", value: record?.org_name ?? "" },
    { label: "手机", value: record?.phone_no ?? "", tappable: true },
    { label: "邮箱", value: record?.email ?? "", tappable: true },
    { label: "性别", value: sexText(record?.user_sex) },
    { label: "生日", value: birthdayText(record?.user_birthday), tappable: true },
    { label: "员工编号", value: record?.user_code ?? "" },
  ];
}

export interface DepartmentPersonInfoDetailProps {
  member?: DepartmentPerson | null;
  companion?: CompanionContactBean | null;
}

export function DepartmentPersonInfoDetail({ member, companion }: DepartmentPersonInfoDetailProps) {
  const [loaded, setLoaded] = useState<CompanionContactBean | null>(null);

  useEffect(() => {
    if (companion || !member) return;
    let live = true;
    queryUserInfo(member.account_id, member.enterprise_id).then(
      (record) => {
        if (live && record?.enterprise_id) setLoaded(record);
      },
      logFailure("directory", "member record"),
    );
    return () => {
      live = false;
    };
  }, [companion, member]);

  return (
    <LabelValuePage testId="person-info-detail" title={PERSON_TITLE}>
      {personRows(companion ?? loaded, member).map((row) => (
        <div key={row.label}>
          {detailInfoItem(row.label, row.value, { onTap: row.tappable ? () => {} : undefined })}
        </div>
      ))}
    </LabelValuePage>
  );
}
