import type { ReactNode } from "react";
import { MyFeedBackSendView } from "./my-feed-back-send-view";

export interface MyFeedBackSendPageProps {
  /** The form's kind; the feedback page gives 0. */
  type: number;
}

/** The body of the feedback page. */
export function MyFeedBackSendPage({ type }: MyFeedBackSendPageProps): ReactNode {
  return <MyFeedBackSendView type={type} />;
}
