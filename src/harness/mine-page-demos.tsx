/**
 * Demo pages of two Mine-tab pages: the scan page opened through the code scanner, showing the
 * text it hands back, and a stand-in Mine page whose row opens the feedback page.
 */
import { type ReactNode, useState } from "react";
import { useRoute } from "../core/route/navigator-view";
import { buildRoutePage } from "../core/route/route-pages";
import { RouteUtilsVek } from "../core/route/route-utils";
import { makeScan } from "../core/share/scan";
import { commonLeading, commonTitle, QVAppBar } from "../toolkit/app-bar";
import { commonButton } from "../toolkit/buttons";

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(title)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          padding: "24px 0",
        }}
      >
        {children}
      </div>
    </div>
  );
}

function Result({ text }: { text: string }) {
  return (
    <p data-testid="demo-result" style={{ margin: 0, color: "#333", minHeight: "1lh", wordBreak: "break-all" }}>
      {text}
    </p>
  );
}

/** Scans with the camera and shows what the scanner's callback received. */
export function ScanDemo() {
  const route = useRoute();
  const [result, setResult] = useState("");
  const [calls, setCalls] = useState(0);
  return (
    <Page title="扫一扫">
      <div data-testid="scan-demo-start">
        {commonButton("扫一扫", () => {
          setResult("");
          makeScan(route, (text) => {
            setCalls((n) => n + 1);
            setResult(text === null ? "未返回结果" : `扫描结果：${text}`);
          });
        })}
      </div>
      <Result text={result} />
      <p data-testid="demo-calls" style={{ margin: 0, color: "#999" }}>{`回调次数：${calls}`}</p>
    </Page>
  );
}

/** A stand-in for the Mine tab: its row "意见反馈" opens the feedback page from the route registry. */
export function FeedbackDemo() {
  const route = useRoute();
  const [result, setResult] = useState("");
  const open = async () => {
    setResult("");
    await RouteUtilsVek.instance.push(route, buildRoutePage("myHelpFeedback", undefined), "");
    setResult("已回到我的页面");
  };
  return (
    <Page title="我的">
      <button
        type="button"
        onClick={() => void open()}
        style={{
          width: "100%",
          padding: 16,
          border: "none",
          borderBottom: "0.5px solid #f0f0f0",
          background: "transparent",
          fontSize: 16,
          textAlign: "left",
          color: "#333",
        }}
      >
        意见反馈
      </button>
      <Result text={result} />
    </Page>
  );
}
