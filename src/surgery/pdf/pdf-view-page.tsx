/** "PDF查看": one report PDF of the module, with a copy kept in the app's documents. */
import { useEffect } from "react";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { PdfScrollView } from "../../toolkit/pdf/pdf-scroll-view";
import { QVAppBar, surgeryCommonLeading, surgeryCommonTitle } from "../../toolkit/view-builders";
import { createFileOfPdfUrl } from "./pdf-file";

export const PDF_VIEW_TITLE = "PDF查看";

export function PdfViewPage({ address }: { address: string }) {
  // The viewer loads the address itself and does not wait for this copy, so a failed copy leaves
  // the page usable. createFileOfPdfUrl catches its own errors, which lets the promise go
  // unawaited. A new address starts another fetch.
  useEffect(() => {
    void createFileOfPdfUrl(address);
  }, [address]);
  return (
    <div data-page="PdfViewPage" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <QVAppBar
        backgroundColor={SURGERY_BLUE}
        leading={surgeryCommonLeading()}
        title={surgeryCommonTitle(PDF_VIEW_TITLE)}
      />
      <PdfScrollView url={address} />
    </div>
  );
}
