/**
 * A patient's report documents, one page each, stepped through with "上一张" and "下一张" only. A
 * document whose address ends in "pdf" shows in the PDF view; any other in a web frame without the
 * bridge, which loads only http(s) addresses (anything else is an empty page).
 */
import { type CSSProperties, useMemo, useState } from "react";
import { commonAppBar } from "../../toolkit/app-bar";
import { argb } from "../../toolkit/colors";
import { Screens, s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { isLoadableAddress } from "../trusted-origin";
import { WebFrame } from "../web-frame";
import { type PdfCache, PdfDocumentView } from "./pdf-document-view";
import { isPdfAddress, reportAddresses, stepButtons } from "./report-rules";

export const REPORT_TITLE = "查看报告";
const Tap = appTapGuard.MyGestureDetector;
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Two buttons must fit in one row. The row's side margins and gap take 24 + 24 + 24 = 72 units;
 * subtracting 73 before halving leaves one unit to spare.
 */
function StepButton({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <Tap onTap={onTap}>
      <div
        style={{
          width: (Screens.width - w(73)) / 2,
          height: w(88),
          borderRadius: w(44),
          background: "#fff",
          color: argb(0xff333333),
          fontSize: s(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {text}
      </div>
    </Tap>
  );
}

/**
 * The PDF test runs first, on the address as written. Splitting keeps spaces, so "a, b" yields "
 * b", which is trimmed only when it is handed to the frame. A trailing comma yields an empty
 * address, which ends as the blank page.
 */
function ReportPage({ address, cache, width }: { address: string; cache: PdfCache; width: number }) {
  if (isPdfAddress(address)) return <PdfDocumentView url={address} cache={cache} width={width} />;
  if (!isLoadableAddress(address)) return <div data-testid="report-empty" style={{ height: "100%" }} />;
  return (
    <WebFrame src={address.trim()} title={REPORT_TITLE} style={{ width: "100%", height: "100%", display: "block" }} />
  );
}

/**
 * Keeps the current index and the set of pages already built. A step changes both: the index
 * slides the strip, and the set decides which slots hold a document.
 */
export function PatientDetailReportView({ url }: { url: string }) {
  const addresses = useMemo(() => reportAddresses(url), [url]);
  // Created once per mounted viewer and handed to every PDF page, so an address listed twice
  // shares one loaded document. A new map on each render would make the PDF view load again.
  const cache = useMemo<PdfCache>(() => new Map(), []);
  const [index, setIndex] = useState(0);
  // Pages are built once they have been shown, and kept.
  const [built, setBuilt] = useState(() => new Set([0]));
  const width = Screens.width;
  // Steps outside the list are ignored. The set is copied because React compares state by
  // reference and must not be handed the old object changed in place. With three documents,
  // stepping on from index 1 gives index 2 and adds 2 to the set.
  const go = (next: number) => {
    if (next < 0 || next >= addresses.length) return;
    setIndex(next);
    setBuilt((b) => new Set(b).add(next));
  };
  const buttons = stepButtons(addresses.length, index);
  // A fixed height: the screen less 300 units and both safe-area insets. Without flexShrink 0 the
  // column could squeeze it; the flexible spacer below takes up what is left. The hidden overflow
  // clips the neighbouring pages.
  const strip: CSSProperties = {
    height: `calc(${Screens.height - w(300)}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
    width,
    overflow: "hidden",
    flexShrink: 0,
  };
  // The strip moves left by one width per index: at width 375 and index 2 it is shifted by -750px.
  // Pages not yet built keep an empty slot of full width, otherwise these offsets would point at
  // the wrong page. Slots out of view are inert and hidden from assistive technology, so focus
  // cannot land in them.
  return (
    <div
      data-testid="patient-detail-report-view"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: argb(0xfff1f3f5) }}
    >
      {commonAppBar(REPORT_TITLE)}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={strip}>
          <div
            data-testid="report-strip"
            data-index={index}
            style={{
              display: "flex",
              height: "100%",
              transform: `translateX(${-width * index}px)`,
              transition: `transform 10ms ${EASE}`,
            }}
          >
            {addresses.map((address, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
                key={i}
                data-testid="report-page"
                aria-hidden={i === index ? undefined : true}
                inert={i === index ? undefined : true}
                style={{ flex: `0 0 ${width}px`, height: "100%", position: "relative" }}
              >
                {built.has(i) ? <ReportPage address={address} cache={cache} width={width} /> : null}
              </div>
            ))}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", justifyContent: "space-between", gap: w(24), margin: `0 ${w(24)}px` }}>
          {buttons.previous ? <StepButton text="上一张" onTap={() => go(index - 1)} /> : null}
          {buttons.next ? <StepButton text="下一张" onTap={() => go(index + 1)} /> : null}
        </div>
        <div style={{ flexShrink: 0, height: `calc(env(safe-area-inset-bottom, 0px) + ${w(30)}px)` }} />
      </div>
    </div>
  );
}
