/**
 * The remark editor of the check page: one remark per operation name. It edits copies, so what is
 * typed reaches the operation only on "保存", which saves the remarks, the operation with its
 * remark text, and the operation names shared out over the count sheets.
 */
import { useState } from "react";
import { SPUtils } from "../../core/store/sp-utils";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { HospitalSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { SurgeryMarkEntity } from "../entity/report";
import { openKitCard } from "../kit/dialogs";
import type { SurgeryCheckPageState } from "./check-page-state";
import { remarkTextOf, shareOutNames } from "./operation-names";
import { _getIsHaveSignSatate } from "./sign-lock";

export const REMARK_EDITOR_TITLE = "手术名称备注";
export const REMARK_LABEL = "名称备注:";
export const REMARK_INPUT_HINT = "请输入备注";
export const SIGN_ISSUED_TEXT = "当前已有表单存在医生发起签名，请撤销以后修改";

function RemarkRow({ mark }: { mark: SurgeryMarkEntity }) {
  const [text, setText] = useState(mark.operate_remark ?? "");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(12), padding: `${w(16)}px 0` }}>
      <span style={{ fontSize: s(28), color: argb(0xff333333), wordBreak: "break-all" }}>
        {mark.operate_name ?? ""}
      </span>
      <label style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span style={{ fontSize: s(26), color: argb(0xff666666), flexShrink: 0 }}>{REMARK_LABEL}</span>
        <input
          value={text}
          placeholder={REMARK_INPUT_HINT}
          onChange={(e) => {
            setText(e.target.value);
            mark.operate_remark = e.target.value;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: "border-box",
            height: w(64),
            padding: `0 ${w(16)}px`,
            border: `1px solid ${argb(0xffdddddd)}`,
            borderRadius: w(8),
            fontSize: s(26),
            outline: "none",
          }}
        />
      </label>
    </div>
  );
}

/** Opens the editor over the page's remarks, unless a signature request of the operation is out. */
export function openRemarkEditor(
  page: SurgeryCheckPageState,
  state: SurgerySafeCheckState,
  bloc: SurgerySafeCheckBloc,
): void {
  if (_getIsHaveSignSatate(state, "")) {
    toast(SIGN_ISSUED_TEXT);
    return;
  }
  const working = page.markList.map((m) => Object.assign(new SurgeryMarkEntity(), m));
  openKitCard(
    (close) => ({
      title: REMARK_EDITOR_TITLE,
      body: (
        <div data-testid="remark-editor" style={{ maxHeight: "50vh", overflowY: "auto", padding: `0 ${w(40)}px` }}>
          {working.map((mark, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the marks in their order
            <RemarkRow key={i} mark={mark} />
          ))}
        </div>
      ),
      buttons: [
        { label: "取消", tone: "grey", onTap: close },
        { label: "保存", tone: "blue", onTap: () => saveRemarks(page, bloc, working, close) },
      ],
    }),
    false,
  );
}

/**
 * The marks become the operation's; then the remarks, the operation with its remark text and the
 * count sheets' names are saved one after the other (a failed save does not stop the next).
 */
export function saveRemarks(
  page: SurgeryCheckPageState,
  bloc: SurgerySafeCheckBloc,
  marks: SurgeryMarkEntity[],
  close: () => void,
): void {
  const held = bloc.state.info;
  page.markList = marks;
  page.info.markList = marks;
  if (held) held.markList = marks;
  const text = remarkTextOf(marks);
  bloc.add(
    new HospitalSurgeryInfoEvent(
      page.info.copyWith(held?.narcosis_type, held?.operate_type, { operate_remark: text, markList: marks }),
    ),
  );
  bloc.saveSurgeryMarkNew(() => {
    bloc.saveSurgeryMark(() => {
      void Promise.all([SPUtils.getSPDynamic(OPERATE_NAME_KEY), SPUtils.getSPDynamic(SECOND_OPERATE_NAME_KEY)]).then(
        ([first, second]) => {
          const sheets = shareOutNames(text, { first, second }, page.formCount === 1);
          bloc.saveSurgeryPatientOperate(() => {}, sheets.first, sheets.second);
          close();
        },
      );
    }, text);
  }, marks);
}
