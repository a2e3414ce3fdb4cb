/**
 * "/check_pattern": the quick unlock of the sign-in page. A drawing that matches the stored
 * pattern checks the kept session and opens the main frame; a refused session returns to the
 * sign-in page. The fifth wrong drawing in a row switches the pattern unlock off, drops the kept
 * session and returns to the sign-in page: an unlimited guess at a login is none.
 */
import { useRef } from "react";
import { mainContext } from "../../core/main-context";
import { useRoute } from "../../core/route/navigator-view";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { SPUtils } from "../../core/store/sp-utils";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { Screens, s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { openHomeAfterUnlock } from "./local-unlock";
import { checkDrawing } from "./pattern-store";
import { AccountLine, PageColumn, PatternBox, useLoaded } from "./unlock-parts";

export const CHECK_PATTERN_TITLE = "验证手势密码";
export const WRONG_PATTERN_TEXT = "密码错误,请重新绘制";
export const PATTERN_LOCKED_TEXT = "手势密码错误次数过多，请使用验证码登录";

/** The signed-in record when the app holds one, else the account of the last sign-in. */
async function readWho(): Promise<{ accountId: string; userName: string }> {
  const user = myUserInfo()?.userInfo;
  if (user) return { accountId: user.account_id ?? "", userName: user.user_name ?? "" };
  const [accountId, userName] = await Promise.all([SPUtils.getUserAccountId(), SPUtils.getUserChineseName()]);
  return { accountId, userName };
}

export function CheckPattern() {
  const { pop } = useRoute();
  const who = useLoaded(readWho);
  const busy = useRef(false);
  const Detector = appTapGuard.MyGestureDetector;

  const onPatternEnd = (points: number[]) => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        const outcome = await checkDrawing(points);
        if (outcome === "wrong") {
          toast(WRONG_PATTERN_TEXT);
          return;
        }
        if (outcome === "locked") {
          toast(PATTERN_LOCKED_TEXT);
          pop();
          return;
        }
        // The main frame replaces the sign-in pages; a refused session leaves for the sign-in form.
        if (!(await openHomeAfterUnlock(mainContext()))) pop();
      } finally {
        busy.current = false;
      }
    })();
  };

  return (
    <PageColumn testId="check-pattern">
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(CHECK_PATTERN_TITLE)} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", overflow: "hidden" }}>
        <div style={{ height: w(60), flexShrink: 0 }} />
        <AccountLine accountId={who?.accountId ?? ""} userName={who?.userName ?? ""} />
        <div style={{ height: w(16), flexShrink: 0 }} />
        <div style={{ fontSize: s(30), color: "#666666" }}>绘制解锁图案</div>
        <div style={{ height: w(28), flexShrink: 0 }} />
        <PatternBox onPatternEnd={onPatternEnd} />
        <div style={{ flex: 1 }} />
        <Detector onTap={() => pop()} style={{ display: "flex", justifyContent: "center" }}>
          {["切换账号", " | ", "其他方式登录"].map((text) => (
            <span key={text} style={{ fontSize: s(30), color: "#666666", whiteSpace: "pre" }}>
              {text}
            </span>
          ))}
        </Detector>
        <div style={{ height: Screens.bottomSafeHeight + w(80), flexShrink: 0 }} />
      </div>
    </PageColumn>
  );
}
