/**
 * The patient-centre card of the home tab: a fixed entrance to the patient tab. Its search box and
 * tiles only look the part: a tap anywhere on the card switches to "患者". Sizes are design units.
 */
import { changeHomeTabByName } from "../core/bus";
import { asImg } from "../toolkit/asset-path";
import { argb } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";
import { appTapGuard } from "../toolkit/tap-guard";

const Tap = appTapGuard.MyGestureDetector;
/**
 * Colours are written as ff followed by the RGB digits and go through argb before they reach a
 * style.
 */
const DARK = 0xff333333;
const GREY = 0xff999999;

/**
 * Label and picture of each tile, drawn left to right in this order. The label is also the React
 * key, so it must be unique. The tiles share the width equally, so a fifth entry would narrow each
 * from a quarter to a fifth.
 */
const TILES: ReadonlyArray<readonly [string, string]> = [
  ["关注患者", "homepage_patient_atten.png"],
  ["患者分组", "homepage_patient_group.png"],
  ["开医嘱", "homepage_patient_yizhu.png"],
  ["会诊转诊", "homepage_patient_zhuanzhen.png"],
];

/**
 * Handed to changeHomeTabByName as the tab to open, so it has to stay equal to that tab's name.
 */
export const PATIENT_TAB = "患者";

/**
 * One Tap wraps the whole content, and neither the search box nor the tiles have a handler or an
 * input of their own, so each touch ends in the same tab switch. Giving a tile its own action
 * would mean nesting a tap inside this one.
 */
export function HomepagePatientPage() {
  // The outer box fixes 350 units, and border-box keeps the padding inside it: 350 less 28 above
  // and below leaves 294. The gaps of 20 and 30 and the search box of 80 leave 164 for the title
  // row and the tiles. A tile needs 92 before its label, so 72 remain for the two lines of text.
  // The search box's radius of 40 is half its height, which rounds its ends fully.
  return (
    <div data-testid="homepage-patient-card" style={{ margin: `${w(24)}px ${w(24)}px 0`, height: w(350) }}>
      <Tap
        onTap={() => changeHomeTabByName(PATIENT_TAB)}
        style={{
          height: "100%",
          boxSizing: "border-box",
          padding: `${w(28)}px ${w(30)}px`,
          background: "#ffffff",
          borderRadius: w(16),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ fontSize: s(28), fontWeight: 500, color: argb(DARK) }}>患者中心</span>
          <span style={{ display: "flex", alignItems: "center" }}>
            <span style={{ fontSize: s(26), color: argb(GREY) }}>前往患者中心&gt;&gt;</span>
            <img
              src={asImg("next_right.png")}
              alt=""
              style={{ marginLeft: w(6), width: w(13), height: w(22), display: "block" }}
            />
          </span>
        </div>
        <div
          style={{
            marginTop: w(20),
            height: w(80),
            flexShrink: 0,
            borderRadius: w(40),
            background: "#f5f6f8",
            padding: `0 ${w(22)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <img src={asImg("patient_top_search.png")} alt="" style={{ width: w(40), height: w(40), display: "block" }} />
          <span style={{ marginLeft: w(12), fontSize: s(26), color: argb(GREY) }}>输入关键字搜索患者</span>
        </div>
        <div style={{ marginTop: w(30), display: "flex", overflow: "hidden" }}>
          {TILES.map(([label, image]) => (
            <div
              key={label}
              style={{
                // Four equal shares of the card's inner width.
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <img src={asImg(image)} alt="" style={{ width: w(80), height: w(80), display: "block" }} />
              <span style={{ marginTop: w(12), fontSize: s(24), color: argb(DARK), textAlign: "center" }}>{label}</span>
            </div>
          ))}
        </div>
      </Tap>
    </div>
  );
}
