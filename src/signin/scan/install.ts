/**
 * Registers how the code scanner opens its page: a plain page route, its code (and the barcode
 * reader with it) fetched on the first scan.
 */
import { createElement } from "react";
import { setScanPageOpener } from "../../core/share/scan";

export const SCAN_ROUTE_NAME = "ScanPage";

export function installScanPage(): void {
  setScanPageOpener(async (navigator) => {
    const { ScanPage } = await import("./scan-page");
    return navigator.push(createElement(ScanPage), { name: SCAN_ROUTE_NAME, kind: "page" });
  });
}
