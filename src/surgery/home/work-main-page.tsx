/**
 * The surgery module's home: identify the patient by scanning the wristband or typing the
 * in-patient number, and the entry to the count-report records. Lengths are design units.
 */
import { useState } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { makeScan } from "../../core/share/scan";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { useControllerText, useTextEditingController } from "../../toolkit/text-controller";
import { QVAppBar, surgeryCommonButton, surgeryCommonLeading, surgeryCommonTitle } from "../../toolkit/view-builders";
import { myTest } from "../common/texts";
import { registerRecordPages } from "../record-pages";
import { ReportListView } from "../records/report-list-view";
import { checkPatientSurgeryList } from "./patient-lookup";

export const HOME_TITLE = "患者身份确认";
export const SCAN_TEXT = "点击扫码识别患者身份";
export const TYPE_TEXT = "输入住院号识别患者身份";
/**
 * Serves as both the placeholder and the accessible name of the input, so a change here alters how
 * the field is announced and found by label too.
 */
export const NUMBER_HINT = "请输入患者入院账号";
export const LOOKUP_TEXT = "确认";
export const MORE_TEXT = "更多功能";
export const RECORDS_TILE = "清点报表记录";
export const RECORDS_TILE_HINT = "点击进入";

/**
 * The same guard object that the surgery-choice sheet and its cards take, so taps on this page and
 * in the sheet go through one guard.
 */
const Tap = surgeryTapGuard.MyGestureDetector;
/**
 * Partly transparent on purpose of the layout: the blur set on the card shows just because the
 * background picture comes through the remaining 14%.
 */
const CARD = "rgba(255, 255, 255, 0.86)";

/**
 * The useState call below is used for its initializer, which React runs during the first render.
 * The slot is therefore filled before a tap can start a lookup; recordPages() throws while it is
 * empty. An effect would run later, after the first render is committed.
 */
export function WorkMainPage() {
  // The lookup opens the record pages through a slot: they use the lookup themselves.
  useState(registerRecordPages);
  // Handed to the lookup as its context; patient-lookup turns it back into a navigator when it
  // opens the record's page, after the answer has come.
  const navigator = useNavigator();
  // The controller owns the text. A scan and a keystroke both write to it, and useControllerText
  // gives the current text back to the render for the input's value.
  const field = useTextEditingController();
  const number = useControllerText(field);

  // Scanning needs no tap on "确认": the text read fills the field and starts the lookup at once.
  const scan = () =>
    makeScan(navigator, (text) => {
      // Without a text the field keeps what was typed before, and no request is sent.
      if (text === null) return;
      // The field shows the scanned text whole; the cut to 7 characters happens inside the lookup.
      // For "ZY00123456" the field keeps all 10 characters while "0123456" is sent.
      field.text = text;
      // Nothing here waits for the answer: checkPatientSurgeryList itself shows the toast, the
      // choice sheet or the record's page.
      void checkPatientSurgeryList(navigator, text);
    });
  // Reads the controller at the moment of the tap, so it does not depend on which render made this
  // function.
  const lookup = () => void checkPatientSurgeryList(navigator, field.text);
  // Independent of the patient lookup: the records list opens whatever the number field holds.
  const openRecords = () => void navigator.push(<ReportListView />, { name: "ReportListView" });

  return (
    <div
      data-page="WorkMainPage"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <QVAppBar
        backgroundColor={SURGERY_BLUE}
        leading={surgeryCommonLeading()}
        title={surgeryCommonTitle(HOME_TITLE)}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            position: "relative",
            backgroundImage: `url(${surgeryAsImg("main_bg.png")})`,
            backgroundSize: "cover",
            padding: `${w(40)}px ${w(24)}px`,
          }}
        >
          <div
            style={{
              display: "flex",
              background: CARD,
              backdropFilter: "blur(8px)",
              WebkitBackdropFilter: "blur(8px)",
              borderRadius: w(16),
              padding: `${w(30)}px ${w(20)}px`,
              gap: w(20),
            }}
          >
            <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: w(24) }}>
              {myTest(SCAN_TEXT, { fontWeight: 600, fontSize: s(26) })}
              <Tap onTap={scan}>
                <img
                  src={surgeryAsImg("scan_big")}
                  alt="扫码"
                  data-testid="surgery-scan"
                  style={{ display: "block", width: w(150), height: w(150) }}
                />
              </Tap>
            </div>
            <div style={{ width: 1, background: argb(0xffe5e5e5) }} />
            <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: w(24), minWidth: 0 }}>
              {myTest(TYPE_TEXT, { fontWeight: 600, fontSize: s(26) })}
              <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
                <input
                  value={number}
                  onChange={(e) => {
                    // Writing to the controller is enough, as its change brings the new `number`
                    // into the next render. The input is controlled, so React would put the old
                    // text back if that value did not follow.
                    field.text = e.target.value;
                  }}
                  placeholder={NUMBER_HINT}
                  aria-label={NUMBER_HINT}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    height: w(71),
                    boxSizing: "border-box",
                    border: `1px solid ${argb(0xffdddddd)}`,
                    borderRadius: w(7),
                    padding: `0 ${w(12)}px`,
                    fontSize: s(26),
                    background: "#ffffff",
                    outline: "none",
                  }}
                />
                {surgeryCommonButton(LOOKUP_TEXT, lookup, 100)}
              </div>
            </div>
          </div>
        </div>
        <div style={{ margin: `${w(30)}px ${w(24)}px`, background: "#ffffff", borderRadius: w(16), padding: w(30) }}>
          {myTest(MORE_TEXT, { fontWeight: 600, fontSize: s(30) })}
          <Tap onTap={openRecords} style={{ marginTop: w(24) }}>
            <div
              data-testid="surgery-records-tile"
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(20),
                padding: w(24),
                borderRadius: w(12),
                background: argb(0xfff2f8ff),
                width: "fit-content",
                minWidth: w(320),
              }}
            >
              <img src={surgeryAsImg("record_icon")} alt="" style={{ width: w(70), height: w(70) }} />
              <div style={{ display: "flex", flexDirection: "column", gap: w(6) }}>
                {myTest(RECORDS_TILE, { fontWeight: 600, fontSize: s(28) })}
                {myTest(RECORDS_TILE_HINT, { textColor: 0xff999999, fontSize: s(24) })}
              </div>
            </div>
          </Tap>
        </div>
      </div>
    </div>
  );
}
