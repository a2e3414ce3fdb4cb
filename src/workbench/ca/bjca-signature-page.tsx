/**
 * "CA服务": the doctor's mobile signing certificate on this device. The header greets the user;
 * the seal card shows the handwritten seal (a tap sets a new one); the rows sign by scanning a
 * signing request and download the certificate, whose state shows beside it. The device's SDK does
 * the work; a plain browser has none and says so.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { caSdk } from "../../platform/ca";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { asImg } from "../../toolkit/asset-path";
import { base64Img } from "../../toolkit/base64-image";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { QVAbstractView } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { commonDivider, lastCharacter } from "../../toolkit/view-builders";
import { CaFlows } from "./ca-flows";
import { caUser } from "./ca-gateway";

export const CA_PAGE_TITLE = "CA服务";
/**
 * The trailing space is part of the text, so a comparison with the trimmed title does not match.
 */
export const SEAL_TITLE = "设置签章图片 ";
const Tap = appTapGuard.MyGestureDetector;
const TEXT = 0xff333333;
const GREY = 0xff999999;

/**
 * The hidden overflow clips the content to the rounded corners. There is no bottom margin, so the
 * gap between two cards comes from the top margin of the lower one.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: `${w(24)}px ${w(24)}px 0`, background: "#fff", borderRadius: w(16), overflow: "hidden" }}>
      {children}
    </div>
  );
}

/**
 * The label takes the free width and so pushes the value and the arrow to the right edge. An empty
 * value is left out just like a missing one. The label is also part of the test id, so rewording
 * it changes the id too.
 */
function Row({ icon, label, value, onTap }: { icon: string; label: string; value?: string; onTap(): void }) {
  return (
    <Tap onTap={onTap}>
      <div
        data-testid={`ca-row-${label}`}
        style={{ display: "flex", alignItems: "center", height: w(110), padding: `0 ${w(30)}px`, gap: w(20) }}
      >
        <img src={asImg(icon)} alt="" style={{ width: w(44), height: w(44), display: "block" }} />
        <span style={{ flex: 1, color: argb(TEXT), fontSize: s(30) }}>{label}</span>
        {value ? (
          <span data-testid="ca-cert-state" style={{ color: argb(GREY), fontSize: s(26) }}>
            {value}
          </span>
        ) : null}
        <img src={asImg("next_right.png")} alt="" style={{ width: w(13), height: w(22), display: "block" }} />
      </div>
    </Tap>
  );
}

/**
 * CaFlows does the signing work and reports back through the callbacks given to it; this component
 * keeps the two reported texts and draws them. When caUser gives no user, flows is null: the page
 * still renders, but the setup and the seal, scan and download taps do nothing.
 */
export function BJCASignaturePage() {
  // Stays empty until the flows report a state, and the download row shows no value until then.
  const [certState, setCertState] = useState("");
  // The picture text for base64Img; while it is empty the card shows the handwriting prompt
  // instead.
  const [seal, setSeal] = useState("");
  // A ref and not state: the flows object outlives single renders and has to read the present
  // value, and changing it needs no new render.
  const live = useRef(true);
  // Read at mount and then kept, so the user object stays the same between renders and the flows
  // below are not rebuilt for each one.
  const user = useMemo(caUser, []);
  // Keeping one object per user matters because the effect below depends on it. A new object on
  // each render would run setUp again after each reported state, and each report causes a render.
  // The setters are stable in React, so user is the sole dependency.
  const flows = useMemo(
    () =>
      user
        ? new CaFlows(caSdk(), user, {
            // Passed as a function so that the flows ask at the moment of use; passing
            // live.current itself would fix the value at true.
            live: () => live.current,
            setCertState,
            setSeal,
            toast,
          })
        : null,
    [user],
  );

  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs an effect, its
    // cleanup and the effect once more on the same component, and the ref would otherwise stay
    // false after that first cleanup.
    live.current = true;
    void flows?.setUp();
    return () => {
      // From here on the live callback answers false, so a flow still waiting for a result can
      // tell that the page is gone.
      live.current = false;
    };
  }, [flows]);

  // Read on each render, unlike user above. Without a signed-in record or a name it is "", and the
  // greeting is then just 欢迎您！ with no name after it.
  const userName = myUserInfo()?.userInfo?.user_name ?? "";
  // The view hands its theme model to a render function, since the header band and the badge
  // letter both take selectColor. The bar stays in place while the area below it scrolls.
  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <div
          data-testid="bjca-signature-page"
          style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
        >
          <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(CA_PAGE_TITLE)} />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <div style={{ position: "relative", background: argb(themeViewModel.selectColor), height: w(300) }}>
              <img
                src={asImg("ca_sign_bg.png")}
                alt=""
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
              />
              <div
                style={{
                  position: "absolute",
                  left: w(40),
                  top: 0,
                  bottom: 0,
                  display: "flex",
                  alignItems: "center",
                  gap: w(24),
                }}
              >
                <div
                  data-testid="ca-badge"
                  style={{
                    width: w(110),
                    height: w(110),
                    borderRadius: "50%",
                    background: "#fff",
                    color: argb(themeViewModel.selectColor),
                    fontSize: s(44),
                    fontWeight: 600,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {lastCharacter(userName)}
                </div>
                <span style={{ color: "#fff", fontSize: s(34), fontWeight: 500 }}>{`欢迎您！${userName}`}</span>
              </div>
            </div>
            <Card>
              <div style={{ padding: `${w(30)}px ${w(30)}px 0`, color: argb(TEXT), fontSize: s(30), fontWeight: 500 }}>
                {SEAL_TITLE}
              </div>
              <Tap onTap={() => void flows?.seal()}>
                <div
                  data-testid="ca-seal"
                  style={{
                    margin: w(30),
                    height: w(220),
                    borderRadius: w(12),
                    border: `1px dashed ${argb(0xffdce1e6)}`,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: w(16),
                  }}
                >
                  {seal ? (
                    base64Img(seal, { width: 400, height: 200 })
                  ) : (
                    <>
                      <img src={asImg("ca_sign_signature.png")} alt="" style={{ width: w(64), height: w(64) }} />
                      <span style={{ color: argb(GREY), fontSize: s(28) }}>手写签章</span>
                    </>
                  )}
                </div>
              </Tap>
            </Card>
            <Card>
              <Row icon="ca_sign_scan.png" label="扫码签章" onTap={() => void flows?.scan()} />
              {commonDivider({ hMargin: 30, vMargin: 0 })}
              <Row icon="ca_sign_cer.png" label="证书下载" value={certState} onTap={() => void flows?.download()} />
            </Card>
          </div>
        </div>
      )}
    </QVAbstractView>
  );
}
