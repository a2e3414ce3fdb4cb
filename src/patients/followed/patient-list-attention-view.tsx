/**
 * The card of one followed patient: the avatar by sex, the name, sex, age and the "在院" badge,
 * the latest visit's date, and the visit-records box at the right. A tap anywhere calls `onTap`.
 */
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { type PatientAttentionListEntity, STATUS_IN_WARD_NAME } from "../entity/patient-attention-records";

/**
 * The capital letter matters: JSX treats a lower-case tag as a plain HTML element, not as a
 * component.
 */
const Tap = appTapGuard.MyGestureDetector;
/**
 * Colours here are written as 0xAARRGGBB, with the alpha in the top byte, and pass through `argb`
 * before they reach a style.
 */
const BADGE = 0xfff39f00;
/** The badge's orange at alpha 25 of 255. */
const BADGE_BG = 0x19f39f00;
const BLUE = 0xff2390ff;

/**
 * In design units, not pixels. The list page adds its 20 unit gap to this value for the estimated
 * row height, so a card of another height must be changed here, not in the style.
 */
export const CARD_HEIGHT = 150;
/**
 * The line break shows only because the span that holds this text sets `whiteSpace` to "pre"; with
 * normal white space it would collapse into a space.
 */
export const VISIT_RECORDS_TEXT = "就诊\n记录";

export interface PatientListAttentionViewProps {
  /**
   * Name, sex and age fall back to placeholders only when null or undefined; an empty text is
   * shown as it is, leaving a blank. The badge needs a `status_name` exactly equal to the in-ward
   * constant.
   */
  attentionEntity: PatientAttentionListEntity;
  onTap: () => void;
}

/**
 * Keeps no state of its own: what it shows follows from the row. In a narrow card the middle
 * column gives way, since it may shrink to nothing (`minWidth` 0) while the avatar and the records
 * box may not, and a long name then ends in an ellipsis.
 */
export function PatientListAttentionView({ attentionEntity: row, onTap }: PatientListAttentionViewProps) {
  // Only the exact text "男" picks the man's picture. Any other value, an absent one included, gets
  // the woman's, so a patient without a sex shows that picture next to "--".
  const male = row.sex_name === "男";
  return (
    <Tap onTap={onTap}>
      <div
        data-testid="attention-card"
        style={{
          height: w(CARD_HEIGHT),
          display: "flex",
          alignItems: "center",
          gap: w(20),
          padding: `0 ${w(24)}px 0 ${w(30)}px`,
          boxSizing: "border-box",
          backgroundImage: `url(${asImg("patient_attentionlist_bg.png")})`,
          backgroundSize: "100% 100%",
          borderRadius: w(16),
          overflow: "hidden",
        }}
      >
        <img
          src={asImg(male ? "patient_list_man.png" : "patient_list_woman.png")}
          alt=""
          data-testid="attention-avatar"
          style={{ width: w(90), height: w(90), flexShrink: 0, borderRadius: "50%" }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(14) }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(14), whiteSpace: "nowrap", minWidth: 0 }}>
            <span
              style={{
                fontWeight: 700,
                fontSize: s(32),
                color: argb(0xff333333),
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {row.patient_name ?? "--"}
            </span>
            <span style={{ fontSize: s(26), color: argb(0xff666666) }}>{row.sex_name ?? "--"}</span>
            <span style={{ fontSize: s(26), color: argb(0xff666666) }}>{row.age ?? "-岁"}</span>
            {row.status_name === STATUS_IN_WARD_NAME ? (
              <span
                data-testid="in-ward-badge"
                style={{
                  fontSize: s(22),
                  color: argb(BADGE),
                  background: argb(BADGE_BG),
                  borderRadius: w(6),
                  padding: `${w(2)}px ${w(10)}px`,
                }}
              >
                {row.status_name}
              </span>
            ) : null}
          </div>
          <div style={{ fontSize: s(24), color: argb(0xff999999), whiteSpace: "nowrap" }}>
            {`最近就诊时间：${DateUtil.formatDateStr(row.visit_time)}`}
          </div>
        </div>
        <div style={{ flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: w(6) }}>
          <span
            data-testid="visit-records"
            style={{ whiteSpace: "pre", textAlign: "center", fontSize: s(24), lineHeight: 1.3, color: argb(BLUE) }}
          >
            {VISIT_RECORDS_TEXT}
          </span>
          <img src={asImg("patnent_attentionlist_mare.png")} alt="" style={{ width: w(24), height: w(24) }} />
        </div>
      </div>
    </Tap>
  );
}
