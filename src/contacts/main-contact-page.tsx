/** The contacts tab: until the directory arrives, the tab's empty page. */
import { TabPlaceholderPage } from "../toolkit/tab-placeholder-page";

export function MainContactPage() {
  return <TabPlaceholderPage name="通讯录" page="MainContactPage" />;
}
