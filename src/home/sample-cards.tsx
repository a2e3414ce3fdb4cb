/**
 * The five home card pages with fixed sample content: to-do, today's surgery, bedside and tumour
 * consultation, and the notice list. Each is a body of sample rows between two thin lines over its
 * own footer, whose tap does nothing. Sizes are design units.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseWholeNumber } from "../core/entity/record";
import { asImg } from "../toolkit/asset-path";
import { argb } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";

/**
 * Colours are numbers with the alpha byte first (0xff is opaque), so each goes through argb()
 * before it reaches a style.
 */
const TEAL = 0xff13c2c2;
const GREY = 0xff999999;
const DARK = 0xff333333;
const LINE = 0xffeeeeee;
const RED = 0xfff5222d;
const PALE_RED = 0xffffeceb;
const LIGHT_GREY = 0xfff5f6f8;

/**
 * Body heights in design units, shared out among the rows: 253 gives four backlog rows about 63
 * each, or two surgery rows about 126. The notice body's 467 gives its three rows about 155 each.
 */
const BODY_HEIGHT = 253;
const NOTICE_BODY_HEIGHT = 467;

/** The bedside tiles' count before any data: a sample. */
export const BEDSIDE_UNREAD_COUNT = "99";

/** The count pill of a bedside tile: the count below 100, "99+" on a wider pill from 100 on. */
export function bedsideBadge(countText: string): { text: string; width: number } {
  // A text that does not parse counts as 0 and so takes the narrow branch, which returns the text
  // as given, not the parsed number: "abc" gives "abc" on 35, "99" gives "99" on 35, and "100"
  // gives "99+" on 55.
  const count = parseWholeNumber(countText) ?? 0;
  return count < 100 ? { text: countText, width: 35 } : { text: "99+", width: 55 };
}

/**
 * Builds one styled span. `pre` keeps runs of spaces, which the tumour rows use as a separator,
 * and also stops the text from wrapping. `extra` is spread last, so it can override any default;
 * callers here use it for a left margin.
 */
function text(value: string, size: number, color = DARK, extra: CSSProperties = {}): ReactNode {
  return <span style={{ fontSize: s(size), color: argb(color), whiteSpace: "pre", ...extra }}>{value}</span>;
}

/**
 * A radius of half the width makes the circle. Without flexShrink 0 a long text on the same line
 * would squeeze it into an oval.
 */
function Dot() {
  return (
    <span
      style={{
        width: w(10),
        height: w(10),
        borderRadius: w(5),
        background: argb(TEAL),
        flexShrink: 0,
        marginRight: w(12),
      }}
    />
  );
}

/**
 * `name` is an image file name that asImg turns into an address, and `size` is in design units.
 * The empty alt marks the image as decoration, so screen readers pass over it.
 */
function Icon({ name, size = 30 }: { name: string; size?: number }) {
  return <img src={asImg(name)} alt="" style={{ width: w(size), height: w(size), display: "block", flexShrink: 0 }} />;
}

/**
 * `first` drops the left margin, so the leading badge of a line starts at the row's edge while
 * later ones keep a gap of 12.
 */
function Badge({
  label,
  color,
  background,
  first = false,
}: {
  label: string;
  color: number;
  background: number;
  first?: boolean;
}) {
  return (
    <span
      style={{
        marginLeft: first ? 0 : w(12),
        padding: `${w(2)}px ${w(10)}px`,
        borderRadius: w(6),
        fontSize: s(24),
        color: argb(color),
        background: argb(background),
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}

/**
 * Shared by the horizontal lines inside the rows. A span with `flex: 1` placed between two items
 * takes up the free width and pushes what follows to the right edge.
 */
const line: CSSProperties = { display: "flex", alignItems: "center", minWidth: 0 };

/** The common form: the body of rows between two lines, then the footer. */
function SampleCard({
  name,
  bodyHeight,
  footer,
  children,
}: {
  /**
   * Goes only into the data-sample-card attribute, where it serves to find the card; it is not
   * displayed.
   */
  name: string;
  /**
   * Includes the two 1px lines, because the body is sized as a border box.
   */
  bodyHeight: number;
  footer: string;
  /**
   * These become direct items of a flex column, which is what lets Row divide the height.
   */
  children: ReactNode;
}) {
  // The height never follows the content: what does not fit in the body is clipped, and the footer
  // adds 90. A card with the 253 body is thus 343 units high, and the notice card 557.
  return (
    <div data-sample-card={name}>
      <div
        style={{
          height: w(bodyHeight),
          boxSizing: "border-box",
          borderTop: `1px solid ${argb(LINE)}`,
          borderBottom: `1px solid ${argb(LINE)}`,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
      <div style={{ height: w(90), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Icon name="homepage_go_application.png" size={43} />
        <span style={{ marginLeft: w(10), fontSize: s(28), fontWeight: 500, color: argb(DARK) }}>{footer}</span>
      </div>
    </div>
  );
}

/** One of the equal rows of a body. */
function Row({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  // A flex basis of 0 makes sibling rows equally high whatever they hold, and minHeight 0 lets a
  // row become smaller than its content instead of pushing the others out of the body.
  return (
    <div
      style={{
        flex: "1 1 0",
        minHeight: 0,
        padding: `0 ${w(30)}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: w(gap),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The rows are identical and never reordered, so their index is enough as a key.
 */
export function HomepageBacklogPage() {
  return (
    <SampleCard name="backlog" bodyHeight={BODY_HEIGHT} footer="查看待办事项">
      {[0, 1, 2, 3].map((i) => (
        <Row key={i}>
          <div style={line}>
            <Dot />
            {text("床旁会诊", 26)}
            <span style={{ flex: 1 }} />
            {text("3条未处理", 24, GREY)}
          </div>
        </Row>
      ))}
    </SampleCard>
  );
}

/**
 * Each half of the body holds three lines, set with a gap of 6 instead of the default 8.
 */
export function HomepageSugeryPage() {
  return (
    <SampleCard name="surgery" bodyHeight={BODY_HEIGHT} footer="8台手术">
      {[0, 1].map((i) => (
        <Row key={i} gap={6}>
          <div style={line}>
            <Dot />
            {text("C28床 李明 52岁", 28)}
            <Icon name="patient_list_grid_man.png" />
            <span style={{ flex: 1 }} />
            <Icon name="patient_list_time.png" />
            {text("12:00-14:00", 24, GREY, { marginLeft: w(6) })}
          </div>
          {text("手术名称", 26)}
          <div style={line}>
            <Icon name="shoushu_time.png" />
            {text("1111号手术间-NN台", 24, GREY, { marginLeft: w(6) })}
          </div>
        </Row>
      ))}
    </SampleCard>
  );
}

function BedsideTile() {
  // The sample count "99" gives a width of 35, equal to the pill's height, so with a radius of
  // 17.5 it is a circle. From 100 on the width of 55 stretches it into a pill. It is placed
  // against the tile's corner, which needs the tile's relative position.
  const badge = bedsideBadge(BEDSIDE_UNREAD_COUNT);
  return (
    <div
      style={{
        position: "relative",
        width: w(309),
        height: w(90),
        borderRadius: w(16),
        background: argb(LIGHT_GREY),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(10),
      }}
    >
      <Icon name="homepage_go_application.png" size={32} />
      {text("未接受", 28)}
      <span
        data-testid="bedside-badge"
        style={{
          position: "absolute",
          top: w(4),
          right: w(4),
          width: w(badge.width),
          height: w(35),
          borderRadius: w(17.5),
          background: argb(RED),
          color: "#ffffff",
          fontSize: s(22),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {badge.text}
      </span>
    </div>
  );
}

export function HomepageBedsidePage() {
  // The tiles' block takes 24 + 90 = 114 units, and the single Row grows into the remaining 139 or
  // so. The long description stays on one line and ends in an ellipsis, which needs nowrap, hidden
  // overflow and textOverflow together.
  return (
    <SampleCard name="bedside" bodyHeight={BODY_HEIGHT} footer="床旁会诊">
      <div style={{ padding: `${w(24)}px ${w(30)}px 0`, display: "flex", justifyContent: "space-between" }}>
        <BedsideTile />
        <BedsideTile />
      </div>
      <Row>
        <div style={line}>
          <Dot />
          {text("重症学科一病区", 28)}
          <Badge label="急" color={RED} background={PALE_RED} />
        </div>
        <span
          style={{
            fontSize: s(26),
            color: argb(GREY),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          患者尿管置入困难，烦请贵科床旁指导留置导尿，谢贵科床旁指导留置导贵科床旁指导留置导
        </span>
      </Row>
    </SampleCard>
  );
}

/**
 * The second line separates its two parts by three spaces, which survive only because text() sets
 * `pre`.
 */
export function HomepageTumourPage() {
  return (
    <SampleCard name="tumour" bodyHeight={BODY_HEIGHT} footer="肿瘤会诊">
      {[0, 1].map((i) => (
        <Row key={i}>
          <div style={line}>
            <Dot />
            {text("泌尿外科病区 C61.x00|前列腺恶性肿瘤", 28)}
          </div>
          {text("P1 手术治疗   P2待签名", 26, GREY)}
        </Row>
      ))}
    </SampleCard>
  );
}

/**
 * The title is a plain span instead of a text() call, so a long one can wrap onto a second line;
 * the taller body leaves room for that.
 */
export function HomepageNoticePage() {
  return (
    <SampleCard name="notice" bodyHeight={NOTICE_BODY_HEIGHT} footer="查看更多">
      {[0, 1, 2].map((i) => (
        <Row key={i} gap={12}>
          <span style={{ fontSize: s(28), color: argb(DARK) }}>
            王晓明向患者推送用药指导相关信息系统需求更新变更处理审批单
          </span>
          <div style={line}>
            <Badge label="一般" color={RED} background={PALE_RED} first />
            <Badge label="发起人" color={GREY} background={LIGHT_GREY} />
            <span style={{ flex: 1 }} />
            <Icon name="patient_list_time.png" />
            {text("09-08 12:00", 24, GREY, { marginLeft: w(6) })}
          </div>
        </Row>
      ))}
    </SampleCard>
  );
}
