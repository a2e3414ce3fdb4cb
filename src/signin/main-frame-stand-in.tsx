/**
 * The main frame's stand-in until the tab frame arrives: it says who is signed in, holds an
 * account under review in review mode, and clears the first-start flag as the frame does.
 */
import { useEffect } from "react";
import { useScoped } from "../core/app-scope";
import { useBloc } from "../core/bloc";
import { isUnderReview, UNDER_REVIEW_TEXT } from "../core/frame/review-mode";
import { PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { SPUtils } from "../core/store/sp-utils";
import { s, w } from "../toolkit/screen";

export function MainFrameStandIn() {
  const info = useBloc(useScoped(PersonalInfoBloc), (st) => st.personalInfoBean);
  const underReview = isUnderReview();
  useEffect(() => {
    void SPUtils.saveFirstIn();
  }, []);
  return (
    <div
      data-testid="main-frame"
      data-review={underReview ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        background: "#f5f6f8",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(24),
      }}
    >
      <div style={{ fontSize: s(40), fontWeight: 600, color: "#333333" }}>主页</div>
      <div style={{ fontSize: s(28), color: "#666666" }}>{info?.userInfo?.user_name ?? ""}</div>
      {underReview ? (
        <div style={{ fontSize: s(26), color: "#e6a23c", padding: `0 ${w(60)}px`, textAlign: "center" }}>
          {UNDER_REVIEW_TEXT}
        </div>
      ) : null}
    </div>
  );
}
