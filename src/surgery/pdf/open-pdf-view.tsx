/** Opens "PDF查看"; the viewer and pdf.js come in chunks of their own, fetched with the first opening. */

import { lazyPage } from "../../core/route/lazy-page";
import { type NavContext, navigatorOf } from "../../core/route/nav-context";

const PdfViewPage = lazyPage(() => import("./pdf-view-page").then((m) => m.PdfViewPage));

export function openPdfViewPage(context: NavContext, address: string): void {
  void navigatorOf(context).push(<PdfViewPage address={address} />, { name: "PdfViewPage" });
}
