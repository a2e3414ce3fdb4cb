/** Demo pages of the toolkit pieces that have no screen of their own yet. */
import { useEffect, useState } from "react";
import { useAppScope } from "../core/app-scope";
import { CommonConfigEntity, Info, UserInfo } from "../core/entity/session-records";
import { ConfigInfoRefresh, PersonalInfoBloc, PersonalInfoRefresh } from "../core/session/personal-info-bloc";
import { showMark } from "../core/show-mark";
import { AnimatorSet, Curves, Delay, O, TY } from "../toolkit/animator-set";
import { commonButton } from "../toolkit/buttons";
import { w } from "../toolkit/screen";
import { QVSwitch } from "../toolkit/skin/qv-switch";
import { DemoPage } from "./demo-page";

export const DEMO_WATERMARK_TEXT = "仅限院内使用";

function demoInfo(): Info {
  const user = Object.assign(new UserInfo(), {
    account_id: "demo001",
    org_name: "岚湾医院 心内科",
    user_code: "D0001",
    user_name: "演示医生",
  });
  return Object.assign(new Info(), { userInfo: user, token: null });
}

/** The watermark over a page whose button must still take taps through it. */
export function WatermarkDemo() {
  const bloc = useAppScope().get(PersonalInfoBloc);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    if (!bloc.state.personalInfoBean) bloc.add(new PersonalInfoRefresh(demoInfo()));
    return () => showMark(false);
  }, [bloc]);
  const showConfigured = () => {
    bloc.add(
      new ConfigInfoRefresh(Object.assign(new CommonConfigEntity(), { watermark_content: DEMO_WATERMARK_TEXT })),
    );
    showMark(true, { waterMarkContent: DEMO_WATERMARK_TEXT });
  };
  return (
    <DemoPage title="水印">
      {commonButton("显示水印", () => showMark(true))}
      {commonButton("显示配置的水印", showConfigured)}
      {commonButton("移除水印", () => showMark(false))}
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{ width: w(625), height: w(300), fontSize: 18, border: "1px solid #ddd", background: "#fafafa" }}
      >
        已点击 {taps} 次
      </button>
    </DemoPage>
  );
}

const ICONS = ["微信", "朋友圈", "复制链接", "保存图片"];

/** The share-sheet moves, the end-of-list fade and the bobbing avatar; "重播" plays them again. */
export function AnimatorSetDemo() {
  const [round, setRound] = useState(0);
  return (
    <DemoPage title="动画序列">
      {commonButton("重播", () => setRound((r) => r + 1))}
      <div
        key={round}
        style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center", gap: 24 }}
      >
        <AnimatorSet animators={[TY({ from: w(50), to: 0, duration: 1800 })]} animationType="reverse">
          <div style={{ width: w(120), height: w(120), borderRadius: "50%", background: "var(--qv-primary)" }} />
        </AnimatorSet>
        <AnimatorSet animators={[O({ from: 0, to: 1, duration: 1500 })]}>
          <span style={{ color: "#999" }}>我也是有底线的哦~</span>
        </AnimatorSet>
        <AnimatorSet
          animators={[TY({ from: w(150), to: 0, duration: 150 })]}
          style={{ width: "100%", background: "#f5f5f5", padding: "16px 0" }}
        >
          <div style={{ display: "flex", justifyContent: "space-around" }}>
            {ICONS.map((label, i) => (
              <AnimatorSet
                key={label}
                animators={[
                  Delay({ duration: i * 50 }),
                  TY({ from: w(150), to: 0, duration: 500, curve: Curves.bounceOut }),
                ]}
              >
                <span style={{ display: "inline-block", padding: 8, background: "#fff", borderRadius: 8 }}>
                  {label}
                </span>
              </AnimatorSet>
            ))}
          </div>
        </AnimatorSet>
      </div>
    </DemoPage>
  );
}

/** The themed switch, redrawn by its owner. */
export function SkinSwitchDemo() {
  const [on, setOn] = useState(false);
  return (
    <DemoPage title="主题开关">
      <QVSwitch label="演示开关" value={on} onChanged={setOn} />
      <span>{on ? "已开启" : "已关闭"}</span>
    </DemoPage>
  );
}
