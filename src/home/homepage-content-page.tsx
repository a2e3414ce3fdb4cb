/** The page under one title of a framed card. */
import type { ContentPage } from "./card-frame-rules";
import {
  HomepageBacklogPage,
  HomepageBedsidePage,
  HomepageNoticePage,
  HomepageSugeryPage,
  HomepageTumourPage,
} from "./sample-cards";

export function HomepageContentPage({ page }: { page: ContentPage }) {
  switch (page.kind) {
    case "backlog":
      return <HomepageBacklogPage />;
    case "surgery":
      return <HomepageSugeryPage />;
    case "bedside":
      return <HomepageBedsidePage />;
    case "tumour":
      return <HomepageTumourPage />;
    case "notice":
      return <HomepageNoticePage />;
    default:
      // The data pages (usage, BI, schedule, latest messages) and "我的日程" draw an empty page.
      return <div data-content-page={page.kind} style={{ height: "100%" }} />;
  }
}
