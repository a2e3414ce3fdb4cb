/**
 * Registers how the code scanner opens its page: a plain page route, its code (and the barcode
 * reader with it) fetched on the first scan.
 */
import { createElement } from "react";
import { lazyPage } from "../../core/route/lazy-page";
import { setScanPageOpener } from "../../core/share/scan";

export const SCAN_ROUTE_NAME = "ScanPage";

const ScanPage = lazyPage(async () => (await import("./scan-page")).ScanPage);

export function installScanPage(): void {
  setScanPageOpener(async (navigator) => {
    // The page opens once its code is there; a failed fetch fails the scan.
    await ScanPage.preload();
    return navigator.push(createElement(ScanPage), { name: SCAN_ROUTE_NAME, kind: "page" });
  });
}
