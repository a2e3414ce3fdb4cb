/**
 * One consultation order of the online queue: the type tag, the patient with the priority and
 * "今日" badges, four information lines (the last one ends in the more icon), the reason of a
 * refused or cancelled order, the unread dot and the status stamp. It keeps nothing and reads the
 * order afresh at every draw.
 */
import type { ReactNode } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { cardStyle, oneLine } from "../list/card-parts";
import { cardSex, isTodayWaiting, reasonLine, stampOf, tagColor } from "./online-card-rules";

const { MyGestureDetector } = appTapGuard;
const TEAL = 0xff17aa8e;
/**
 * The same teal with alpha 0x1a, that is 26 of 255 or about 10 %; a change of TEAL has to be
 * repeated here.
 */
const TEAL_TINT = 0x1a17aa8e;
const RED = 0xffeb6d57;

export interface PatientOnlineListInfoViewProps {
  entity: PatientOnlineListEntity;
  /**
   * Without it the icon is not rendered at all and `onMoreTap` cannot run.
   */
  showMore: boolean;
  onMoreTap: () => void;
  /** The clock of the "今日" badge. */
  now?: Date;
}

/**
 * Badges do not shrink. In the heading row the type tag, sex and age are pinned the same way, so a
 * long patient name is the part that gives up width.
 */
function Badge({ text }: { text: string }) {
  return (
    <span
      data-testid="card-badge"
      style={{
        flexShrink: 0,
        padding: `${w(2)}px ${w(8)}px`,
        borderRadius: w(6),
        fontSize: s(22),
        color: argb(TEAL),
        background: argb(TEAL_TINT),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The text takes all the width left over (flex 1), which pushes `children` to the right end of the
 * line; the icon keeps its size.
 */
function InfoLine({
  icon,
  label,
  value,
  children,
}: {
  icon: string;
  label: string;
  /**
   * Callers fill in the dash themselves with `??`, so only null or undefined becomes "-"; an empty
   * text leaves the label with nothing after it.
   */
  value: string;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginTop: w(12), minWidth: 0 }}>
      <img src={asImg(icon)} alt="" style={{ width: w(36), height: w(36), marginRight: w(10), flexShrink: 0 }} />
      <span style={{ ...oneLine, flex: 1, fontSize: s(26), color: argb(0xff666666) }}>
        {label}
        {value}
      </span>
      {children}
    </div>
  );
}

/**
 * The default clock is evaluated anew at each render, not once at load. The "今日" badge therefore
 * follows the date at the last redraw, and a card left on screen past midnight keeps its badge
 * until something redraws it.
 */
export function PatientOnlineListInfoView({
  entity,
  showMore,
  onMoreTap,
  now = new Date(),
}: PatientOnlineListInfoViewProps) {
  // Read once because it is both the condition and the text. A reason is never an empty string,
  // since the prefix is part of it: status "4" without `close_reason` gives "拒绝原因：-". With null a
  // spacer of 24 takes its place, making up for the zero bottom padding of the card box.
  const reason = reasonLine(entity);
  // Two positioned boxes matter here. The unread dot is placed against the inner card: the tag
  // runs from 24 to 24 + 148 = 172, and the dot starts at 186, just past it, so a change of the
  // card's padding or the tag's width has to move the dot as well. The stamp is placed against the
  // outer box and drawn last, on top of the card; `pointerEvents` none lets taps through to what
  // lies beneath, and the heading's right padding of 150 holds the name and badges back from it.
  return (
    <div data-testid="online-card" style={{ position: "relative", paddingTop: w(15) }}>
      <div style={{ ...cardStyle(), position: "relative", padding: `${w(24)}px ${w(24)}px 0` }}>
        <div style={{ display: "flex", alignItems: "flex-end", gap: w(12), paddingRight: w(150) }}>
          <span
            data-testid="consult-type"
            style={{
              width: w(148),
              height: w(48),
              flexShrink: 0,
              borderRadius: w(8),
              background: argb(tagColor(entity)),
              color: "#ffffff",
              fontWeight: 700,
              fontSize: s(24),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {entity.consult_type_name ?? "--"}
          </span>
          <span style={{ ...oneLine, fontWeight: 700, fontSize: s(32), color: argb(0xff333333) }}>
            {entity.patient_name ?? "-"}
          </span>
          <span style={{ flexShrink: 0, fontSize: s(26), color: argb(0xff666666) }}>{cardSex(entity)}</span>
          <span style={{ flexShrink: 0, fontSize: s(26), color: argb(0xff666666) }}>{entity.age_str ?? "-"}</span>
          {entity.identity === "1" ? <Badge text="优" /> : null}
          {isTodayWaiting(entity, now) ? <Badge text="今日" /> : null}
        </div>
        <InfoLine icon="patient_list_userno.png" label="患者ID：" value={entity.patient_id ?? "-"} />
        <InfoLine icon="patient_list_time.png" label="问诊时间：" value={entity.create_time ?? "-"} />
        <InfoLine icon="patient_list_dept.png" label="问诊科室：" value={entity.dept_name ?? "-"} />
        <InfoLine icon="patient_list_diagnose.png" label="病情描述：" value={entity.consult_content ?? "-"}>
          {showMore ? (
            <MyGestureDetector onTap={onMoreTap} style={{ flexShrink: 0, paddingLeft: w(10) }}>
              <img
                src={asImg("patient_list_more.png")}
                alt="更多"
                style={{ width: w(36), height: w(36), display: "block" }}
              />
            </MyGestureDetector>
          ) : null}
        </InfoLine>
        {reason ? (
          <div style={{ marginTop: w(20), borderTop: `1px solid ${argb(0xffeeeeee)}`, padding: `${w(16)}px 0` }}>
            <div data-testid="order-reason" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
              <img
                src={asImg("patient_list_notite.png")}
                alt=""
                style={{ width: w(32), height: w(32), marginRight: w(10), flexShrink: 0 }}
              />
              <span style={{ ...oneLine, fontSize: s(26), color: argb(RED) }}>{reason}</span>
            </div>
          </div>
        ) : (
          <div style={{ height: w(24) }} />
        )}
        {entity.is_show_red === true ? (
          <span
            data-testid="unread-dot"
            style={{
              position: "absolute",
              left: w(186),
              top: w(14),
              width: w(20),
              height: w(20),
              borderRadius: "50%",
              background: argb(0xfff5222d),
            }}
          />
        ) : null}
      </div>
      <img
        data-testid="order-stamp"
        data-stamp={stampOf(entity)}
        src={asImg(stampOf(entity))}
        alt=""
        style={{ position: "absolute", right: w(24), top: 0, width: w(144), height: w(144), pointerEvents: "none" }}
      />
    </div>
  );
}
