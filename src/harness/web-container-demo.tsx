/**
 * The web container on any address: type it, open it in the platform's container. The browser
 * tests use it to see what a hosted page may reach from inside the frame.
 */
import { useState } from "react";
import { Platform } from "../core/platform";
import { useRoute } from "../core/route/navigator-view";
import { commonButton } from "../toolkit/buttons";
import { RuleMicrophoneWebView, RuleWebView } from "../workbench";
import { DemoPage } from "./demo-page";

export function WebContainerDemo() {
  const route = useRoute();
  const [address, setAddress] = useState("");
  const open = () => {
    const Container = Platform.isIOS ? RuleMicrophoneWebView : RuleWebView;
    void route.navigator.push(<Container msgContent={address} msgTitle="网页容器" />, { name: "网页容器页面" });
  };
  return (
    <DemoPage title="网页容器">
      <input
        aria-label="网页地址"
        placeholder="网页地址"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        style={{ width: "90%", fontSize: 15, padding: 8, boxSizing: "border-box" }}
      />
      {commonButton("打开", open)}
    </DemoPage>
  );
}
