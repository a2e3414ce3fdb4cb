/**
 * Demo pages of two Mine-tab pages: the scan page opened through the code scanner, showing the
 * text it hands back, and a stand-in Mine page whose row opens the feedback page.
 */
import { useState } from "react";
import { useRoute } from "../core/route/navigator-view";
import { buildRoutePage } from "../core/route/route-pages";
import { RouteUtilsVek } from "../core/route/route-utils";
import { makeScan } from "../core/share/scan";
import { commonButton } from "../toolkit/buttons";
import { DemoPage, DemoResult } from "./demo-page";

/** Scans with the camera and shows what the scanner's callback received. */
export function ScanDemo() {
  const route = useRoute();
  const [result, setResult] = useState("");
  const [calls, setCalls] = useState(0);
  return (
    <DemoPage title="扫一扫">
      <div data-testid="scan-demo-start">
        {commonButton("扫一扫", () => {
          setResult("");
          makeScan(route, (text) => {
            setCalls((n) => n + 1);
            setResult(text === null ? "未返回结果" : `扫描结果：${text}`);
          });
        })}
      </div>
      <DemoResult text={result} />
      <p data-testid="demo-calls" style={{ margin: 0, color: "#999" }}>{`回调次数：${calls}`}</p>
    </DemoPage>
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
    <DemoPage title="我的">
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
      <DemoResult text={result} />
    </DemoPage>
  );
}
