/**
 * A PDF document, pages one under another fitted to the width. A page is drawn at the device's
 * pixel ratio when it comes near the viewport; web links of the document open in a new browsing
 * context. Shows the download progress as "N %" and a failure's text, both centred.
 */
import { useEffect, useRef, useState } from "react";
import { errorText } from "../../core/debug-log";
import { s, w } from "../screen";
import { isWebLink, openPdf, type PdfDocument, type PdfPage } from "./pdfjs";

/**
 * Position and size in CSS pixels from the page's top left corner, valid only for the scale they
 * were computed at.
 */
interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Works in stages: the page object is fetched at once, but drawing and link lookup wait until the
 * box has come near the viewport. A change of width gives a new scale and so a new drawing.
 */
function PageView({
  doc,
  number,
  width,
  root,
}: {
  doc: PdfDocument;
  number: number;
  width: number;
  root: HTMLElement | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage | null>(null);
  const [near, setNear] = useState(false);
  const [links, setLinks] = useState<LinkBox[]>([]);

  useEffect(() => {
    // The request cannot be called back, so an answer that arrives after unmounting or for a
    // former page number is dropped.
    let live = true;
    void doc.getPage(number).then((p) => live && setPage(p));
    return () => {
      live = false;
    };
  }, [doc, number]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The margin adds one height of the scroller above and below. near is never set back to false,
    // so a page that scrolls away keeps its drawing.
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root,
      rootMargin: "100% 0px",
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [root]);

  // A page 600 wide at scale 1 in a width of 900 gets scale 1.5. Until the page arrives, the
  // height is an estimate, 707 for a width of 500; without it the empty boxes would collapse and
  // many would count as near at once.
  const scale = page ? width / page.getViewport({ scale: 1 }).width : 1;
  const height = page ? page.getViewport({ scale }).height : width * 1.414;

  useEffect(() => {
    const target = canvas.current;
    if (!page || !near || !target || width <= 0) return;
    // The bitmap is larger than its box on dense screens: a width of 600 at ratio 2 gives 1200
    // canvas pixels, shown at 600 by the style.
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: scale * ratio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = page.render({ canvas: target, viewport });
    // Cancelling a drawing rejects its promise; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    task.promise.catch(() => {});
    let live = true;
    void page.getAnnotations().then((annotations) => {
      if (!live) return;
      const css = page.getViewport({ scale });
      setLinks(
        annotations
          .filter((a: { subtype?: string; url?: unknown }) => a.subtype === "Link" && isWebLink(a.url))
          .map((a: { url: string; rect: number[] }) => {
            // PDF coordinates grow upwards and the viewport's grow downwards, so the corners can
            // swap. On an unrotated page 800 high at scale 1, y from 700 to 720 becomes 100 and
            // 80: top 80, height 20.
            const [x1, y1, x2, y2] = css.convertToViewportRectangle(a.rect);
            return {
              url: a.url,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            };
          }),
      );
    });
    // pdf.js does not allow two drawings on one canvas at a time, so the old one is cancelled
    // before the effect runs again.
    return () => {
      live = false;
      task.cancel();
    };
  }, [page, near, scale, width]);

  return (
    <div ref={box} style={{ position: "relative", width, height, background: "#ffffff", margin: `0 auto ${w(16)}px` }}>
      <canvas ref={canvas} data-testid="pdf-page" data-page={number} style={{ display: "block", width, height }} />
      {links.map((l, i) => (
        <a
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's links do not change
          key={i}
          href={l.url}
          target="_blank"
          rel="noopener noreferrer"
          style={{ position: "absolute", left: l.left, top: l.top, width: l.width, height: l.height, fontSize: 0 }}
        >
          {l.url}
        </a>
      ))}
    </div>
  );
}

function Centre({ children, testId }: { children: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: w(40),
        textAlign: "center",
        fontSize: s(14),
        color: "#666666",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pages are laid out only once both the document and a width above 0 are known, because each
 * page's scale derives from that width.
 */
export function PdfScrollView({ url }: { url: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [state, setState] = useState<{ doc?: PdfDocument; error?: string; percent: number }>({ percent: 0 });

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    setState({ percent: 0 });
    // Progress that arrives after the document leaves the state as it is, so it cannot bring the
    // percentage back.
    openPdf(url, (percent) => live && setState((st) => (st.doc ? st : { ...st, percent })))
      .then((task) => {
        // The task exists only after openPdf resolves. If the view has gone by then, it is
        // destroyed here; otherwise the cleanup does it. The rejection that may follow is dropped
        // by the live checks.
        destroy = () => void task.destroy();
        if (!live) destroy();
        return task.promise;
      })
      .then(
        (doc) => live && setState({ doc, percent: 100 }),
        (e) => live && setState({ error: errorText(e), percent: 0 }),
      );
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Kept in state and not just in the ref, so that the pages render again with the element as
    // their observer's root.
    setRoot(el);
    const measure = () => setWidth(el.clientWidth);
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(el);
    return () => resize.disconnect();
  }, []);

  return (
    <div
      ref={scroller}
      data-testid="pdf-scroll"
      style={{ position: "relative", flex: 1, overflowY: "auto", background: "#eeeeee" }}
    >
      {state.error !== undefined ? <Centre testId="pdf-error">{state.error}</Centre> : null}
      {state.error === undefined && !state.doc ? <Centre testId="pdf-progress">{`${state.percent} %`}</Centre> : null}
      {state.doc && width > 0
        ? Array.from({ length: state.doc.numPages }, (_, i) => i + 1).map((n) => (
            <PageView key={n} doc={state.doc as PdfDocument} number={n} width={width} root={root} />
          ))
        : null}
    </div>
  );
}
