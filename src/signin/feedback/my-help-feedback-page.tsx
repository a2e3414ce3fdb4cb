/** The feedback page ("意见反馈") of the Mine tab. */
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { MyFeedBackSendPage } from "./my-feed-back-send-page";

export const FEEDBACK_TITLE = "意见反馈";

/**
 * Fills its nearest positioned ancestor, with the app bar and the feedback form stacked in a
 * column. The form is mounted here with type 0, whatever screen led to it.
 */
export function MyHelpFeedbackPage() {
  return (
    <div
      data-testid="feedback-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(FEEDBACK_TITLE)} />
      <MyFeedBackSendPage type={0} />
    </div>
  );
}
