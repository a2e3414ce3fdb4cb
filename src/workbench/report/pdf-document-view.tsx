/**
 * A PDF document fitted to the width, its pages swiped sideways. pdf.js (the toolkit's, with its
 * self-hosted assets) loads only when a PDF shows. Documents are kept per address in the cache the
 * viewer hands down, so a page stepped back to is not fetched again.
 */
import { useEffect, useRef, useState } from "react";
import { errorText } from "../../core/debug-log";
import { openPdf, type PdfDocument } from "../../toolkit/pdf/pdfjs";
import { s } from "../../toolkit/screen";

export type PdfCache = Map<string, Promise<PdfDocument>>;

export function loadPdf(cache: PdfCache, url: string): Promise<PdfDocument> {
  let doc = cache.get(url);
  if (!doc) {
    doc = openPdf(url).then((task) => task.promise);
    // A failed fetch is tried again the next time the page shows.
    doc.catch(() => cache.delete(url));
    cache.set(url, doc);
  }
  return doc;
}

function PdfPage({ doc, number, width }: { doc: PdfDocument; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<unknown> } | null = null;
    let live = true;
    void doc.getPage(number).then((page) => {
      const target = canvas.current;
      if (!live || !target || width <= 0) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${width}px`;
      task = page.render({ canvas: target, viewport });
      task.promise.catch(() => {});
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, number, width]);
  return (
    <div style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto", height: "100%" }}>
      <canvas ref={canvas} data-testid="pdf-page" data-page={number} style={{ display: "block" }} />
    </div>
  );
}

export function PdfDocumentView({ url, cache, width }: { url: string; cache: PdfCache; width: number }) {
  const [state, setState] = useState<{ doc?: PdfDocument; error?: string }>({});
  useEffect(() => {
    let live = true;
    setState({});
    loadPdf(cache, url).then(
      (doc) => live && setState({ doc }),
      (e) => live && setState({ error: errorText(e) }),
    );
    return () => {
      live = false;
    };
  }, [cache, url]);
  if (state.error !== undefined) {
    return (
      <div data-testid="pdf-error" style={{ padding: 16, color: "#999", fontSize: s(28), textAlign: "center" }}>
        文档加载失败
      </div>
    );
  }
  if (!state.doc) return <div data-testid="pdf-loading" style={{ height: "100%" }} />;
  const pages = Array.from({ length: state.doc.numPages }, (_, i) => i + 1);
  return (
    <div
      data-testid="pdf-view"
      style={{ display: "flex", height: "100%", overflowX: "auto", scrollSnapType: "x mandatory" }}
    >
      {pages.map((n) => (
        <PdfPage key={n} doc={state.doc as PdfDocument} number={n} width={width} />
      ))}
    </div>
  );
}
