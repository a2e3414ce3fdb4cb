/**
 * The profile of the signed-in user ("个人资料"), with editing of the mobile number and the
 * e-mail address. Works on the in-memory sign-in record and changes it once the gateway accepted.
 */
import { useReducer, useRef, useState } from "react";
import { StringUtil } from "../../core/bus/string-util";
import { Info } from "../../core/entity/session-records";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { checkPhone } from "../../toolkit/check-phone";
import { DateUtil } from "../../toolkit/date-util";
import { type DialogContext, showEditPageDialog } from "../../toolkit/dialogs";
import { detailInfoItem, LabelValuePage } from "../../toolkit/label-value-item";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { modifyUserInfoInfo } from "./mine-requests";

export const PROFILE_TITLE = "个人资料";
export const MODIFY_SUCCESS_TEXT = "修改成功";
export const BAD_EMAIL_TEXT = "请检查邮箱输入是否正确";

type Edit = "phone" | "email";

export interface ProfileRow {
  /**
   * Also serves as the React key of the row, so labels must be unique.
   */
  label: string;
  value: string;
  /**
   * Present on the rows the user may change; it decides both the arrow and whether a tap opens the
   * editor.
   */
  edit?: Edit;
}

/** "男" for "1", "女" for "2", nothing for anything else. */
export function sexText(userSex: string | null | undefined): string {
  if (userSex === "1") return "男";
  if (userSex === "2") return "女";
  return "";
}

/** The ten rows of the profile; an absent value shows as empty. */
export function profileRows(info: Info): ProfileRow[] {
  const u = info.userInfo;
  return [
    { label: "姓名", value: u?.user_name ?? "" },
    { label: "公司", value: u?.enterprise_name ?? "" },
    { label: "部门", value: u?.org_name ?? "" },
    { label: "手机", value: u?.phone_no ?? "", edit: "phone" },
    { label: "邮箱", value: u?.email ?? "", edit: "email" },
    { label: "生日", value: DateUtil.formatDateStr(u?.birthday) },
    { label: "性别", value: sexText(u?.user_sex) },
    { label: "入职时间", value: "" },
    { label: "员工编号", value: u?.user_code ?? "" },
    { label: "汇报对象", value: "" },
  ];
}

/**
 * Dialog title and input check for each editable field. A check that returns false must have told
 * the user why, because the save handler then just stops.
 */
const EDITS: Record<Edit, { title: string; check: (text: string) => boolean }> = {
  phone: { title: "修改手机号", check: (text) => checkPhone(text, true) },
  email: {
    title: "修改邮箱",
    check: (text) => {
      if (StringUtil.isEmail(text)) return true;
      toast(BAD_EMAIL_TEXT);
      return false;
    },
  },
};

/**
 * Reads and changes a record that lives outside React state, so an accepted edit needs an explicit
 * redraw to show.
 */
export function MineInfoDetail() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The signed-in record itself, so that an accepted change is what every later reader sees.
  const [info] = useState(() => myUserInfo() ?? new Info());
  // A ref rather than state, so a second tap sees the new value at once instead of after the next
  // render.
  const saving = useRef(false);

  const edit = (kind: Edit) => {
    // Read anew at each opening, so the editor starts from the last accepted value.
    const current = kind === "phone" ? info.userInfo?.phone_no : info.userInfo?.email;
    const controller = new TextEditingController(current ?? "");
    const { title, check } = EDITS[kind];
    const onSave = (dialog: DialogContext) => {
      if (saving.current) return;
      // The trimmed text is what gets checked, sent and stored, so the three cannot differ.
      const text = controller.text.trim();
      if (!check(text)) return;
      saving.current = true;
      // Runs once the gateway has accepted. Until then the record is untouched, so a refusal
      // leaves nothing to roll back and the dialog stays open.
      const done = () => {
        dialog.close();
        toast(MODIFY_SUCCESS_TEXT);
        if (info.userInfo) {
          if (kind === "phone") info.userInfo.phone_no = text;
          else info.userInfo.email = text;
        }
        redraw();
      };
      // Passes just the changed field; the other contact value comes from info, which still holds
      // the old data at this point. The lock is released on success and failure alike, so a
      // refused edit can be saved again without reopening the dialog.
      void modifyUserInfoInfo(info, done, kind === "phone" ? { phone: text } : { email: text }).finally(() => {
        saving.current = false;
      });
    };
    showEditPageDialog(onSave, controller, title);
  };

  return (
    <LabelValuePage testId="mine-info-detail" title={PROFILE_TITLE}>
      {profileRows(info).map(({ label, value, edit: kind }) => (
        <div key={label}>
          {detailInfoItem(label, value, {
            haveArrow: kind !== undefined,
            onTap: kind ? () => edit(kind) : undefined,
          })}
        </div>
      ))}
    </LabelValuePage>
  );
}
