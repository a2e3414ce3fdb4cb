/** The archive view of one operation under a safety-check holder of its own, with "立即归档" in the archive flow. */
import { useRoute } from "../../core/route/navigator-view";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { withOpacity } from "../../toolkit/colors";
import { Screens, w } from "../../toolkit/screen";
import { surgeryCommonButton } from "../../toolkit/view-builders";
import { SurgerySafeCheckProvider } from "../bloc/safe-check-provider";
import { CheckType } from "../bloc/surgery-safe-check-state";
import { ARCHIVE_NOW_RESULT, type ArchiveViewArgs } from "../home/record-pages";
import { SurgeryCheckPreviewPageNew } from "./surgery-check-preview-page-new";

export const ARCHIVE_NOW_TEXT = "立即归档";

/**
 * Archives nothing by itself. It closes the page with `ARCHIVE_NOW_RESULT`, which the opener can
 * tell apart from the plain `pop()` of the close mark, and leaves the archiving to the opener.
 */
function ArchiveNowButton() {
  const { pop } = useRoute();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: Screens.bottomSafeHeight + w(30),
        display: "flex",
        justifyContent: "center",
      }}
    >
      {surgeryCommonButton(ARCHIVE_NOW_TEXT, () => pop(ARCHIVE_NOW_RESULT), 300, {
        backgroundColor: withOpacity(SURGERY_BLUE, 0.7),
      })}
    </div>
  );
}

/**
 * The provider has to sit outside the page, because the page takes its holder from the context
 * above it. The archive button comes after the page among the children, so it is painted over the
 * page's bottom edge.
 */
export function SurgeryCheckPreviewPage(props: ArchiveViewArgs) {
  return (
    <SurgerySafeCheckProvider info={props.info} checkType={CheckType.Surgery}>
      <div style={{ position: "absolute", inset: 0 }}>
        <SurgeryCheckPreviewPageNew {...props} />
        {props.showArchive ? <ArchiveNowButton /> : null}
      </div>
    </SurgerySafeCheckProvider>
  );
}
