/** Puts the feedback page in the route registry, loaded with its first opening. */
import { lazyPage } from "../../core/route/lazy-page";
import { registerRoutePage } from "../../core/route/route-pages";

const FeedbackPage = lazyPage(async () => (await import("./my-help-feedback-page")).MyHelpFeedbackPage);

export function installFeedbackPage(): void {
  registerRoutePage("myHelpFeedback", () => <FeedbackPage />, FeedbackPage.preload);
}
