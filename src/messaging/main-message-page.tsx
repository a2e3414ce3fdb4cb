/** The messages tab: until the message centre arrives, the tab's empty page. */
import { TabPlaceholderPage } from "../toolkit/tab-placeholder-page";

export function MainMessagePage() {
  return <TabPlaceholderPage name="消息" page="MainMessagePage" />;
}
