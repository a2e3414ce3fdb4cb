/**
 * pdf.js, loaded with the first document shown. Its worker, character maps, standard fonts,
 * colour profiles and wasm decoders are copied into the build under pdfjs/ and come from the
 * app's own origin, never from a CDN.
 */
type PdfJs = typeof import("pdfjs-dist");
export type PdfDocument = Awaited<ReturnType<PdfJs["getDocument"]>["promise"]>;
export type PdfPage = Awaited<ReturnType<PdfDocument["getPage"]>>;

export const PDFJS_ASSET_DIR = "pdfjs";

let library: Promise<PdfJs> | null = null;

export function pdfjs(): Promise<PdfJs> {
  library ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  // A failed fetch of the code is tried again with the next document.
  library.catch(() => {
    library = null;
  });
  return library;
}

function assetUrl(folder: string): string {
  return new URL(`${PDFJS_ASSET_DIR}/${folder}/`, document.baseURI).href;
}

/** The document's loading task with the self-hosted assets; `onProgress` gets 0–100. */
export async function openPdf(url: string, onProgress?: (percent: number) => void) {
  const lib = await pdfjs();
  const task = lib.getDocument({
    url,
    cMapUrl: assetUrl("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: assetUrl("standard_fonts"),
    wasmUrl: assetUrl("wasm"),
    iccUrl: assetUrl("iccs"),
    isEvalSupported: false,
  });
  if (onProgress) {
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
      if (total > 0) onProgress(Math.min(100, Math.round((loaded / total) * 100)));
    };
  }
  return task;
}

/** Only web links leave a document, and only into a new browsing context. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
