/**
 * The count sheet's two editors: the operation names of each sheet ("选择手术名称") and the
 * operation's special remark ("特殊备注").
 */
import { useState } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { updatePatientInfo } from "../check/update-patient-info";
import { selectedView } from "../checklist/risk/selected-view";
import { surgeryUserCode } from "../common/constants";
import { openKitCard } from "../kit/dialogs";
import { commonSolidBorderEditTextFiled } from "../kit/small-views";
import { choiceLists, type NameChoice, operationNames, SHEET_GROUPS, sheetTexts, toggleChoice } from "./sheet-names";

export const NAMES_TITLE = "选择手术名称";
export const NO_RECORD_TEXT = "未查询到本地数据，请先保存";
export const REMARK_TITLE = "特殊备注";
export const EMPTY_REMARK_TEXT = "请输入备注内容";

/**
 * One list per sheet; the position matches the heading at the same index in `SHEET_GROUPS`.
 */
type Groups = [NameChoice[], NameChoice[]];

/**
 * Holds the choices as its own state so a tap redraws the list, and hands each new pair to
 * `onChange`, because the card's save button lives outside this component. `initial` counts only
 * at the first render; later values of it are ignored.
 */
function NameGroups({ initial, onChange }: { initial: Groups; onChange: (groups: Groups) => void }) {
  const [groups, setGroups] = useState(initial);
  return (
    <div style={{ alignSelf: "stretch", maxHeight: "50vh", overflowY: "auto", padding: `0 ${w(40)}px ${w(20)}px` }}>
      {SHEET_GROUPS.map((heading, g) => (
        <section key={heading} aria-label={heading}>
          <div style={{ fontSize: s(26), color: argb(0xff999999), padding: `${w(16)}px 0` }}>{heading}</div>
          {groups[g].map((choice, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names are positional and may repeat
              key={i}
              type="button"
              aria-pressed={choice.chosen}
              onClick={() => {
                // A quick second click would toggle the same name straight back, so it is dropped
                // before anything changes.
                if (surgeryTapGuard.isFastClick()) return;
                // Both groups come back together, since choosing a name in one sheet takes it out
                // of the other. The cast holds only while there are exactly two headings.
                const next = toggleChoice(groups, g as 0 | 1, i);
                setGroups(next);
                onChange(next);
              }}
              style={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                padding: `${w(18)}px 0`,
                border: "none",
                background: "transparent",
              }}
            >
              <span style={{ fontSize: s(28), color: argb(0xff333333) }}>{choice.name}</span>
              {selectedView(choice.chosen, 36)}
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Opens the names dialog over the sheets' stored texts. "保存" saves both texts for the record
 * (nothing without one) and closes once the save has answered.
 */
export function openNamesDialog(
  bloc: SurgerySafeCheckBloc,
  stored: { first: string; second: string },
  done: () => void,
) {
  const info = bloc.state.info;
  const names = operationNames(info?.operate_type);
  // A plain variable shared by the two closures below: the body overwrites it on each toggle and
  // "保存" reads the latest pair. Without any toggle, the preselection from the stored texts is what
  // gets saved.
  let groups = choiceLists(names, stored.first, stored.second);
  openKitCard(
    (close) => ({
      title: NAMES_TITLE,
      body: <NameGroups initial={groups} onChange={(next) => (groups = next)} />,
      buttons: [
        { label: "取消", tone: "grey", onTap: close },
        {
          label: "保存",
          tone: "blue",
          onTap: () => {
            // The names are those from when the dialog opened, matching the positions in `groups`,
            // while the remark is read at the tap. `sheetTexts` can take a name's fuller form from
            // it, such as "阑尾切除术(腹腔镜)" for "阑尾切除术".
            const texts = sheetTexts(bloc.state.info?.operate_remark, names, groups);
            // `||` rather than `??`, so an empty id also falls through to the next source. With
            // neither id, nothing is saved and the card closes after the message.
            const id = bloc.state.wholeSurgeryInfo1?.id || bloc.state.info?.id || "";
            if (id === "") {
              toast(NO_RECORD_TEXT);
              close();
              return;
            }
            bloc.saveSurgeryPatientOperate(
              () => {
                // The card closes first, then the caller's `done` runs. Until this callback is
                // called the card stays open, and "取消" can still close it.
                close();
                done();
              },
              texts.first,
              texts.second,
            );
          },
        },
      ],
    }),
    false,
  );
}

/** Opens the special remark of the operation; "保存" writes a remark that is not empty. */
export function openRemarkDialog(bloc: SurgerySafeCheckBloc): void {
  // Created once per opening and seeded with the stored remark; the save button reads the edited
  // text from it.
  const controller = new TextEditingController(bloc.state.info?.remark ?? "");
  openKitCard(
    (close) => ({
      title: REMARK_TITLE,
      body: (
        <div style={{ alignSelf: "stretch", padding: `0 ${w(40)}px ${w(20)}px` }}>
          {commonSolidBorderEditTextFiled(controller, w(240))}
        </div>
      ),
      buttons: [
        { label: "取消", tone: "grey", onTap: close },
        {
          label: "保存",
          tone: "blue",
          onTap: () => {
            const remark = controller.text;
            // The card stays open after the message so typing can go on. Only a wholly empty text
            // is refused; spaces pass.
            if (remark === "") {
              toast(EMPTY_REMARK_TEXT);
              return;
            }
            const info = bloc.state.info;
            // The type, number and narcosis values are passed on as they stand in the state, with
            // "" for missing ones; only the remark is new. The result is not awaited, so the card
            // closes at once, unlike the names dialog.
            void updatePatientInfo(
              bloc,
              info?.narcosis_type ?? "",
              info?.operate_number ?? "",
              info?.operate_type ?? "",
              surgeryUserCode(),
              { remark },
            );
            close();
          },
        },
      ],
    }),
    false,
  );
}
