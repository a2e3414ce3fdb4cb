/** Puts the feedback page in the route registry, loaded with its first opening. */
import { lazy, Suspense } from "react";
import { registerRoutePage } from "../../core/route/route-pages";

const LazyFeedbackPage = lazy(async () => ({
  default: (await import("./my-help-feedback-page")).MyHelpFeedbackPage,
}));

export function installFeedbackPage(): void {
  registerRoutePage("myHelpFeedback", () => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />}>
      <LazyFeedbackPage />
    </Suspense>
  ));
}
