/**
 * One count report of the records screen: the operation, its staff and each item's sign state,
 * with batch signing, the report's PDFs, the archive actions and the way into the record.
 */
import { decodeRecord } from "../../core/entity/record";
import { type NavContext, navigatorOf } from "../../core/route/nav-context";
import { SPUtils } from "../../core/store/sp-utils";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { ORG_CODE, surgeryUserCode } from "../common/constants";
import { doubleText, dynamicText } from "../common/texts";
import { checkAndReport } from "../count/archive-flow";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { PdfEntitySpec, type ReportBean } from "../entity/report";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { recordPages } from "../home/record-pages";
import { showCommonDialog, showNewCommonDialog } from "../kit/dialogs";
import { showBottomActionPop } from "../kit/sheets";
import { bodyValue } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { surgeryFileUrl } from "../net/surgery-urls";
import { testApi } from "../net/test-api";
import { openPdfViewPage } from "../pdf/open-pdf-view";
import { archiveActionOf, archiveTagOf, firstSheetNumber, pdfChoices, summaryLine } from "./record-rules";

export const BATCH_SIGN_TEXT = "批量发起签名";
export const BATCH_SIGN_DONE = "已批量向未签名成功的医护发起签名";
export const PDF_TEXT = "预览PDF >";
export const NO_PDF_TEXT = "当前报表PDF列表为空,请稍后尝试.";
export const REARCHIVE_CONFIRM = "是否覆盖当前归档内容,重新提交归档?";
export const CANCEL_ARCHIVE_CONFIRM = "您确认要进行撤销归档操作？提交后将置为【未归档】";
export const FORM_COUNT_KEY_PREFIX = "formCount_";

const Tap = surgeryTapGuard.MyGestureDetector;
const GREY = 0xff999999;

/**
 * Keyed by the status text exactly as the report carries it. A text that is not listed, or a
 * missing one, falls back to dark grey in the card.
 */
const SIGN_COLOURS: Record<string, number> = {
  全部未签名: 0xffff0000,
  部分签名: 0xffff9500,
  全部已签名: 0xff00aa0e,
};

/**
 * What a card's actions need from the screen. They are plain functions outside the component, so
 * they cannot use its hooks and get the navigator, the holder and the search handed in.
 */
export interface CardContext {
  context: NavContext;
  bloc: SurgerySafeCheckBloc;
  /** The screen's search with its current filters. */
  search: () => void;
}

/** The operation record other screens get; the archive flow's also names the anaesthesia. */
export function operationOf(r: ReportBean, withNarcosis: boolean): PatientSurgeryInfo {
  // A missing id becomes "", which the preview page checks for before offering batch signing.
  // Without `withNarcosis` the anaesthesia key is left out of the object altogether, not passed as
  // undefined; only `archive` asks for it.
  return new PatientSurgeryInfo({
    ip_id: r.ip_id,
    operate_number: r.operate_number,
    id: r.id ?? "",
    patient_name: r.patient_name,
    patient_sex: r.patient_sex,
    patient_age: r.patient_age,
    dept_name: r.dept_name,
    operate_type: r.operate_type,
    operate_date: r.operate_date,
    operate_doctor_code: r.operate_doctor_code,
    operate_doctor_name: r.operate_doctor_name,
    operate_narcosis_code: r.operate_narcosis_code,
    operate_narcosis_name: r.operate_narcosis_name,
    operate_nurse_code: r.operate_nurse_code,
    operate_nurse_name: r.operate_nurse_name,
    patient_id: r.patient_id,
    instrument_nurse_code: r.instrument_nurse_code,
    instrument_nurse_name: r.instrument_nurse_name,
    operate_room: r.operate_room,
    bed_no: r.bed_no,
    ...(withNarcosis ? { narcosis_type: r.narcosis_type } : {}),
  });
}

/** The sheet count n and first sheet k of a report; n is kept under "formCount_" + operate_number. */
function sheetCount(c: CardContext, r: ReportBean, then: (n: number, k: number) => void): void {
  // The count arrives in a callback, and `then` runs inside it, so nothing opens or archives
  // before the count is known. Saving is not waited for: `then` may run before the value is
  // stored. The count is kept as text, so 2 is saved as "2", and a report without an operation
  // number uses the bare prefix as its key.
  c.bloc.getMachineTypeCount((n, texts) => {
    void SPUtils.saveSPDynamic(FORM_COUNT_KEY_PREFIX + (r.operate_number ?? ""), String(n));
    then(n, firstSheetNumber(texts));
  }, r.id ?? "");
}

/**
 * Opens the main check page with an operation and a starting record made from the report alone,
 * without asking for the sheet count first. The archive flow gets this function too, as its way
 * back to editing.
 */
function openEditable(c: CardContext, r: ReportBean): void {
  // `fromJson` is given null for each field the report lacks, as in a JSON body, where undefined
  // does not exist. The two instrument numbers are strings here, not numbers.
  const whole = WholeSurgeryInfo.fromJson({
    id: r.id ?? null,
    ip_id: r.ip_id ?? null,
    patient_name: r.patient_name ?? null,
    patient_id: r.patient_id ?? null,
    instrument_num: "-1",
    second_instrument_num: "-1",
  });
  void navigatorOf(c.context).push(recordPages().editable(operationOf(r, false), whole), {
    name: "SurgeryCheckRootPage",
  });
}

/**
 * Only status "3" opens the read-only view. Every other value, a missing status included, leads to
 * the editable page.
 */
export function openRecord(c: CardContext, r: ReportBean): void {
  if (r.archive_status !== "3") {
    openEditable(c, r);
    return;
  }
  // The read-only view needs the number of sheets and the first sheet before it can lay out its
  // tabs, so the push waits for them. The names stay empty because with `showArchive` false the
  // view reads them from its holder.
  sheetCount(c, r, (n, k) => {
    void navigatorOf(c.context).push(
      recordPages().archived({
        info: operationOf(r, false),
        showArchive: false,
        narcosisType: "",
        operateType: "",
        typeCount: k,
        formCount: n,
      }),
      { name: "SurgeryCheckPreviewPage" },
    );
  });
}

/**
 * Sends the same request as the preview page, but on success it repeats the screen's search
 * instead of firing the refresh event, so the card gets its new sign states under the current
 * filters.
 */
export function batchSign(c: CardContext, r: ReportBean): void {
  void testApi(
    SurgeryMethods.getOnLineDoctorSignList,
    { param: { org_code: ORG_CODE, update_code: surgeryUserCode(), id: r.id ?? "" } },
    () => {
      toast(BATCH_SIGN_DONE);
      c.search();
    },
  );
}

/**
 * Asks the server for the report's PDFs and offers them in a bottom sheet; the viewer opens only
 * after one is picked, even if there is just one.
 */
export function showPdfs(c: CardContext, r: ReportBean): void {
  void testApi(
    SurgeryMethods.viewCheckReportPdf,
    { param: { org_code: ORG_CODE, id: r.id ?? null } },
    (entity) => {
      // A reply without `info` and an `info` without a list both end up as an empty list, so one
      // check covers them and the user gets the toast instead of an empty sheet.
      const info = bodyValue(entity, "info");
      const pdfs = info === null || info === undefined ? [] : (decodeRecord(PdfEntitySpec, info).pdfList ?? []);
      if (pdfs.length === 0) {
        toast(NO_PDF_TEXT);
        return;
      }
      // The sheet returns a position, not a label. Labels and files come from the same `choices`
      // array, so position `i` leads to the right file even where `pdfChoices` orders them
      // differently from the reply.
      const choices = pdfChoices(pdfs);
      showBottomActionPop(
        choices.map((ch) => ch.label),
        (i) => openPdfViewPage(c.context, surgeryFileUrl(choices[i].pdf.pdfUrl ?? "")),
      );
    },
    { showLoading: true },
  );
}

/**
 * Fetches the sheet count first, then passes it on with the report to `checkAndReport`. The
 * holder's state is read inside the callback, so the flow sees it as it is after the count has
 * come back, not as it was at the tap.
 */
export function archive(c: CardContext, r: ReportBean): void {
  sheetCount(c, r, (n, k) => {
    checkAndReport(c.context, c.bloc.state, c.bloc, n, k, {
      id: r.id ?? "",
      operate_number: r.operate_number ?? "",
      ip_id: r.ip_id ?? "",
      reportInfo: operationOf(r, true),
      // The filters in force stay in force after an archive, as after the other actions.
      successCallback: c.search,
      // Lets the flow send the user to the editable page for this same report.
      editCallback: () => openEditable(c, r),
    });
  });
}

/**
 * Nothing is sent until the dialog is confirmed. The list is searched again on success, so the
 * card's tag and action follow the server's new status, not a local guess.
 */
export function cancelArchive(c: CardContext, r: ReportBean): void {
  showNewCommonDialog(
    CANCEL_ARCHIVE_CONFIRM,
    () =>
      void testApi(
        SurgeryMethods.cancelArchiveStatus,
        { param: { org_code: ORG_CODE, update_code: surgeryUserCode(), id: r.id ?? "" } },
        () => c.search(),
      ),
    { title: "提醒", sure: "确认" },
  );
}

/**
 * Takes the action from the same rule that gives the card its label, so the text and the effect
 * cannot drift apart. Cancelling brings its own confirmation, re-archiving asks before it
 * overwrites, and any other action starts the archive flow directly.
 */
function onArchiveAction(c: CardContext, r: ReportBean): void {
  const { action } = archiveActionOf(r.archive_status);
  if (action === "cancel") cancelArchive(c, r);
  else if (action === "rearchive") showCommonDialog(REARCHIVE_CONFIRM, { sureClick: () => archive(c, r) });
  else archive(c, r);
}

function ActionText({ text, onTap, colour = 0xff666666 }: { text: string; onTap: () => void; colour?: number }) {
  return (
    <Tap onTap={onTap}>
      <span
        role="button"
        tabIndex={0}
        style={{ fontSize: s(13), color: argb(colour), padding: `${w(10)}px 0`, display: "block" }}
      >
        {text}
      </span>
    </Tap>
  );
}

const Bar = () => <span style={{ color: argb(0xffdddddd), fontSize: s(13) }}>|</span>;

/**
 * A plain function, not a component: `ReportList` calls it once for each visible row while
 * rendering. It must not use hooks, as they would count as the list's own and their number would
 * change while scrolling.
 */
export function historyItemCard(r: ReportBean, c: CardContext) {
  // A fully signed report has nobody left to ask, so both the batch signing action and the bar
  // after it are dropped.
  const signed = r.isFullySigned;
  const action = archiveActionOf(r.archive_status);
  // A report without sign states keeps the label of the line and loses only the strip beside it.
  const signs = r.itemSignStatusList ?? [];
  // The row of actions lies outside the tap area around the content, so tapping an action does not
  // open the record as well.
  return (
    <div
      data-testid="report-card"
      data-report={r.id ?? ""}
      style={{
        position: "relative",
        background: "#ffffff",
        borderRadius: w(12),
        margin: `${w(16)}px ${w(24)}px 0`,
        padding: `${w(20)}px ${w(24)}px ${w(6)}px`,
      }}
    >
      <span
        data-testid="report-tag"
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          padding: `${w(4)}px ${w(16)}px`,
          borderRadius: `0 ${w(12)}px 0 ${w(12)}px`,
          background: "rgba(34, 148, 245, 0.12)",
          color: "rgba(34, 148, 245, 0.7)",
          fontSize: s(11),
        }}
      >
        {archiveTagOf(r.archive_status)}
      </span>
      <Tap onTap={() => openRecord(c, r)}>
        <div data-testid="report-content">
          {dynamicText(r.patient_name ?? "", { fontWeight: 600, fontSize: 16 })}
          <div style={{ marginTop: w(8) }}>{dynamicText(summaryLine(r), { fontColor: GREY, fontSize: 12 })}</div>
          <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(16), gap: w(6) }}>
            {doubleText("手术时间", r.operate_date)}
            {doubleText("手术间", r.operate_room)}
            {doubleText("床位号", r.bed_no)}
            {doubleText("手术医生", r.operate_doctor_name)}
            {doubleText("麻醉医生", r.operate_narcosis_name)}
            {doubleText("巡回护士", r.operate_nurse_name)}
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: w(16), gap: w(12), minWidth: 0 }}>
            <span style={{ fontSize: s(13), color: argb(0xff333333), flexShrink: 0 }}>签字状态:</span>
            {signs.length > 0 ? (
              <div
                data-testid="sign-strip"
                style={{ display: "flex", gap: w(24), overflowX: "auto", whiteSpace: "nowrap" }}
              >
                {signs.map((sign, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the strip is rebuilt with its report
                  <span key={i} style={{ fontSize: s(13) }}>
                    <span style={{ fontWeight: 600, whiteSpace: "pre" }}>{`${sign.item_type_code ?? ""}  `}</span>
                    <span
                      data-sign-status=""
                      style={{ color: argb(SIGN_COLOURS[sign.item_sign_status ?? ""] ?? 0xff666666) }}
                    >
                      {sign.item_sign_status ?? ""}
                    </span>
                  </span>
                ))}
              </div>
            ) : null}
          </div>
        </div>
      </Tap>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: `${w(16)}px 0 0` }} />
      <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
        {signed ? null : (
          <>
            <ActionText text={BATCH_SIGN_TEXT} onTap={() => batchSign(c, r)} />
            <Bar />
          </>
        )}
        <ActionText text={PDF_TEXT} onTap={() => showPdfs(c, r)} />
        <Bar />
        <ActionText
          text={action.label}
          onTap={() => onArchiveAction(c, r)}
          colour={action.blue ? SURGERY_BLUE : 0xff999999}
        />
      </div>
    </div>
  );
}
