/**
 * The fixed head of the home tab: the user's name and the greeting of the hour on the left, the
 * server's notice running in its box on the right. Sizes are design units.
 */
import { asImg } from "../toolkit/asset-path";
import { DateUtil } from "../toolkit/date-util";
import { Marquee } from "../toolkit/marquee";
import { s, w } from "../toolkit/screen";

/**
 * Both values come from the parent; the greeting does not, as it is worked out from the clock
 * during render.
 */
export interface HomepageHeaderProps {
  userName: string;
  /** The notice text; null leaves its place empty. */
  notice: string | null;
}

/**
 * Stacks two bands: one as high as the device's top inset, 0 where there is none, and one of 88
 * units with the texts. The greeting is the period of the day plus 好, so 下午 gives 下午好, and it
 * moves on only when the head renders again. Only null drops the notice box; an empty string still
 * draws it.
 */
export function HomepageHeader({ userName, notice }: HomepageHeaderProps) {
  // The left column has minWidth 0 so that a long name shrinks to an ellipsis instead of pushing
  // the notice box, which does not shrink, out of the band.
  return (
    <div data-testid="homepage-header" style={{ position: "relative", flexShrink: 0 }}>
      <div
        style={{
          height: "env(safe-area-inset-top, 0px)",
          backgroundImage: `url("${asImg("homepage_nav_bg_top.png")}")`,
          backgroundSize: "100% 100%",
        }}
      />
      <div
        style={{
          height: w(88),
          backgroundImage: `url("${asImg("homepage_nav_bg_notice.png")}")`,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(24)}px`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", color: "#ffffff" }}>
          <span
            data-testid="homepage-user-name"
            style={{
              fontSize: s(30),
              fontWeight: 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {userName}
          </span>
          <span data-testid="homepage-greeting" style={{ fontSize: s(24), whiteSpace: "nowrap" }}>
            {`${DateUtil.getTimePeriodUtils()}好`}
          </span>
        </div>
        {notice !== null ? <NoticeBox text={notice} /> : null}
      </div>
    </div>
  );
}

/**
 * The text starts 80 units in and is 490 wide, which together make the box's 570, so it runs to
 * the right edge and stays off the left part of the picture. Its line height equals the box height
 * of 74, which centres the single line; change the two together.
 */
function NoticeBox({ text }: { text: string }) {
  return (
    <div
      data-testid="homepage-notice"
      style={{
        position: "relative",
        flexShrink: 0,
        width: w(570),
        height: w(74),
        backgroundImage: `url("${asImg("homepage_notice_bg.png")}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <Marquee
        text={text}
        style={{
          position: "absolute",
          left: w(80),
          top: 0,
          width: w(490),
          height: w(74),
          lineHeight: `${w(74)}px`,
          color: "#ffffff",
          fontSize: s(28),
          fontWeight: 500,
        }}
      />
    </div>
  );
}
