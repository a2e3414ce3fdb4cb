/** The page under one title of a framed card. */
import type { ContentPage } from "./card-frame-rules";
import { HomepageBIDataPage } from "./cards/homepage-bi-data-page";
import { HomepageDataAnalysisPage } from "./cards/homepage-data-analysis-page";
import { HomepageNewMessgagePage } from "./cards/homepage-new-message-page";
import { HomepageSchedulePage } from "./cards/homepage-schedule-page";
import {
  HomepageBacklogPage,
  HomepageBedsidePage,
  HomepageNoticePage,
  HomepageSugeryPage,
  HomepageTumourPage,
} from "./sample-cards";

/**
 * Switching on kind narrows the union, so linkUrl and jumpType can be read only in the branches
 * whose kind carries them. Pages without props take nothing from the card here.
 */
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
    case "dataAnalysis":
      return <HomepageDataAnalysisPage linkUrl={page.linkUrl} />;
    case "schedule":
      return <HomepageSchedulePage linkUrl={page.linkUrl} />;
    case "biData":
      return <HomepageBIDataPage linkUrl={page.linkUrl} jumpType={page.jumpType} />;
    case "newMessage":
      return <HomepageNewMessgagePage />;
    // Takes every kind without a case above, so a new kind compiles and shows blank until it gets
    // one. The full height keeps the page filling its slot, and the attribute tells which kind was
    // drawn.
    default:
      // "我的日程" draws an empty page.
      return <div data-content-page={page.kind} style={{ height: "100%" }} />;
  }
}
