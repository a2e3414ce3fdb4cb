/**
 * The check page's second count sheet: adding it (an empty first count moment saved on the
 * server), and deleting one of two, on the server when it holds more than one sheet.
 */
import { useState } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { selectedView } from "../checklist/risk/selected-view";
import { ORG_CODE } from "../common/constants";
import { StepCode } from "../entity/codes";
import { openKitCard, showNewCommonDialog } from "../kit/dialogs";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import type { SurgeryCheckPageState } from "./check-page-state";

export const DELETE_DIALOG_TITLE = "删除表";
export const SHEET_CHOICES = ["手术用物清点记录单1", "手术用物清点记录单2"] as const;
export const NO_SHEET_CHOSEN_TEXT = "请选择要删除的清点单";

/** Saves an empty first count moment of the other sheet; the page then shows both. */
export function addCountSheet(page: SurgeryCheckPageState, bloc: SurgerySafeCheckBloc): void {
  const sheet = page.typeCount === 2 ? 1 : 2;
  bloc.saveInstrumentData([], StepCode.countBeforeStart, [], sheet, {
    process_status: 1,
    instrument_num: -1,
    callback: () => page.sheetAdded(),
  });
}

function SheetChoice({ page }: { page: SurgeryCheckPageState }) {
  const [chosen, setChosen] = useState(page.deleteSheet);
  const Tap = surgeryTapGuard.MyGestureDetector;
  return (
    <div style={{ padding: `0 ${w(40)}px`, display: "flex", flexDirection: "column" }}>
      {SHEET_CHOICES.map((label, i) => (
        <Tap
          key={label}
          onTap={() => {
            page.deleteSheet = i + 1;
            setChosen(i + 1);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${w(24)}px 0`,
            borderBottom: i === 0 ? `1px solid ${argb(0xffeeeeee)}` : undefined,
          }}
        >
          <span style={{ fontSize: s(28), color: argb(0xff333333) }}>{label}</span>
          {selectedView(chosen === i + 1, 36)}
        </Tap>
      ))}
    </div>
  );
}

/** The dialog in which one of the two sheets is chosen for deletion. */
export function openDeleteSheetDialog(page: SurgeryCheckPageState, bloc: SurgerySafeCheckBloc): void {
  page.deleteSheet = 0;
  openKitCard(
    (close) => ({
      title: DELETE_DIALOG_TITLE,
      body: <SheetChoice page={page} />,
      buttons: [
        {
          label: "取消",
          tone: "grey",
          onTap: () => {
            page.deleteSheet = 0;
            close();
          },
        },
        { label: "确认", tone: "blue", onTap: () => confirmDeletion(page, bloc, close) },
      ],
    }),
    false,
  );
}

function confirmDeletion(page: SurgeryCheckPageState, bloc: SurgerySafeCheckBloc, close: () => void): void {
  if (page.deleteSheet === 0) {
    toast(NO_SHEET_CHOSEN_TEXT);
    return;
  }
  const sheet = page.deleteSheet === 2 ? "2" : "1";
  showNewCommonDialog(`确认删除手术用户清点单${sheet}?`, () => deleteSheet(page, bloc, sheet, close), {
    title: "提醒",
    sure: "确认删除",
  });
}

/**
 * Deletes the sheet on the server when it holds more than one, then on the page. A failed sheet
 * count or deletion leaves everything as it was, the dialog and its choice included.
 */
function deleteSheet(page: SurgeryCheckPageState, bloc: SurgerySafeCheckBloc, sheet: string, close: () => void) {
  const record = bloc.state.wholeSurgeryInfo1;
  const id = record?.id ?? "";
  const removal = () => {
    page.sheetRemoved();
    close();
  };
  if (id === "") {
    removal();
    return;
  }
  let failed = false;
  bloc.getMachineTypeCount(
    (count) => {
      if (failed || !page.isMounted) return;
      if (count === 1) {
        removal();
        return;
      }
      void testApi(
        SurgeryMethods.deletePatientInstrumentCheck,
        { param: { org_code: ORG_CODE, ip_id: record?.ip_id ?? "", id, instrument_check: sheet } },
        () => {
          if (page.isMounted) removal();
        },
      );
    },
    id,
    {
      failed: () => {
        failed = true;
      },
    },
  );
}
