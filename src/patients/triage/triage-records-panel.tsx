/**
 * The triage records of an order over the queue: a dim left quarter, and on the rest
 * "分诊记录（n次）" above the assignments as a timeline, the first with the order's status. A
 * tap on the dim quarter or on a record closes the panel.
 */
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { myImgNetwork } from "../../toolkit/images";
import { objectKey } from "../../toolkit/object-key";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientTriageRecordEntity } from "../entity/patient-triage-records";
import { MoreSheetFrame } from "../list/more-sheet";
import type { PatientTriageListState } from "./patient-triage-list-state";
import { getTypeNameWithVisitType } from "./triage-rules";

const { MyGestureDetector } = appTapGuard;
/**
 * Background of the band under the doctor's photo while `online_flag` is "1"; OFFLINE covers every
 * other value.
 */
const ONLINE = 0xff73c746;
const OFFLINE = 0xffb6b6b6;
/**
 * Background of the corner label with the order's status, which only the first record carries.
 */
const STATUS = 0xfff5a816;

/**
 * The round photo of the doctor who received the order, with the online band across its foot. The
 * outer circle clips both, so the band needs no rounded corners of its own. Without a `doctor_img`
 * the pale background stays visible behind the band.
 */
function Photo({ record }: { record: PatientTriageRecordEntity }) {
  // Compared with the text "1", so null, "0" or anything else reads "离线". The flag has to arrive
  // as text: the record drops values of other types when it is parsed.
  const online = record.online_flag === "1";
  return (
    <div
      style={{
        position: "relative",
        width: w(96),
        height: w(96),
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        background: "#eef2f7",
      }}
    >
      {record.doctor_img ? myImgNetwork(record.doctor_img, 96, 96) : null}
      <div
        data-testid="record-online"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(4),
          background: argb(online ? ONLINE : OFFLINE),
          color: "#ffffff",
          fontSize: s(18),
        }}
      >
        {online ? <span style={{ width: w(8), height: w(8), borderRadius: "50%", background: "#ffffff" }} /> : null}
        {online ? "在线" : "离线"}
      </div>
    </div>
  );
}

/**
 * One step of the timeline, with the rail on the left and the card on the right. The row stretches
 * the rail to the card's height, and the lower segment fills what the upper segment and the dot
 * leave, so the lines of neighbouring rows meet.
 */
function RecordRow({
  record,
  first,
  theme,
  onTap,
}: {
  record: PatientTriageRecordEntity;
  /**
   * Set for index 0 only. The upper segment then turns transparent but keeps its height, so the
   * dot sits at the same level as in the other rows. The flag also brings the status label.
   */
  first: boolean;
  /**
   * Already a CSS colour, unlike the colour constants above, so it must not go through `argb`
   * again.
   */
  theme: string;
  onTap: () => void;
}) {
  // The card reads as one sentence: the triage doctor, "于…分配给" with the time, then the receiving
  // doctor in the white box. Each missing part becomes "-", so a record without a time reads
  // "于-分配给".
  return (
    <MyGestureDetector onTap={onTap}>
      <div data-testid="triage-record" style={{ display: "flex", alignItems: "stretch" }}>
        <div style={{ width: w(80), flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ width: 2, height: w(30), background: first ? "transparent" : theme }} />
          <div style={{ width: w(20), height: w(20), borderRadius: "50%", background: theme, flexShrink: 0 }} />
          <div style={{ width: 2, flex: 1, background: theme }} />
        </div>
        <div
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            margin: `${w(12)}px ${w(24)}px ${w(20)}px 0`,
            padding: w(20),
            borderRadius: w(12),
            backgroundImage: `url(${asImg("patient_record_bg.png")})`,
            backgroundSize: "100% 100%",
          }}
        >
          <div style={{ color: theme, fontSize: s(26) }}>{record.triage_doctor_name ?? "-"}</div>
          <div style={{ color: theme, fontSize: s(24), marginTop: w(6) }}>{`于${record.triage_time ?? "-"}分配给`}</div>
          <div
            style={{
              display: "flex",
              gap: w(16),
              alignItems: "center",
              marginTop: w(14),
              padding: w(16),
              borderRadius: w(10),
              background: "#ffffff",
            }}
          >
            <Photo record={record} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: s(28), color: argb(0xff333333) }}>
                {`${record.doctor_name ?? "-"} ${record.doctor_title ?? "-"}`}
              </div>
              <div style={{ fontSize: s(24), color: argb(0xff999999), marginTop: w(6) }}>{record.dept_name ?? "-"}</div>
            </div>
          </div>
          {first ? (
            <span
              data-testid="record-status"
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                padding: `${w(4)}px ${w(14)}px`,
                borderRadius: `0 ${w(12)}px 0 ${w(12)}px`,
                background: argb(STATUS),
                color: "#ffffff",
                fontSize: s(22),
              }}
            >
              {getTypeNameWithVisitType(record.order_status)}
            </span>
          ) : null}
        </div>
      </div>
    </MyGestureDetector>
  );
}

/** The panel of `recordList`, shown while `showMoreView` is set. */
export function _showMoreBtnView(st: PatientTriageListState, themeColor: number) {
  // Converted once here; the heading and all rows share the result.
  const theme = argb(themeColor);
  // The frame and every row get the same `closePanel`. Nothing is sorted here: the rows follow
  // `recordList`, so the status label lands on whatever record the list puts first, and an empty
  // list gives "分诊记录（0次）" above an empty area. The heading keeps its height while the rest
  // scrolls. Row keys come from the record objects, not from their position.
  return (
    <MoreSheetFrame onClose={() => st.closePanel()}>
      <div
        data-testid="triage-records"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "var(--qv-page-bg, #f5f6f8)" }}
      >
        <div
          style={{
            flexShrink: 0,
            padding: `${w(30)}px ${w(30)}px ${w(10)}px`,
            fontWeight: 700,
            fontSize: s(30),
            color: theme,
          }}
        >
          {`分诊记录（${st.recordList.length}次）`}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "none" }}>
          {st.recordList.map((record, i) => (
            <RecordRow
              key={objectKey(record)}
              record={record}
              first={i === 0}
              theme={theme}
              onTap={() => st.closePanel()}
            />
          ))}
        </div>
      </div>
    </MoreSheetFrame>
  );
}
