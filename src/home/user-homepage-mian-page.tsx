/** The home tab: until the home page's cards arrive, the tab's empty page. */
import { TabPlaceholderPage } from "../toolkit/tab-placeholder-page";

export function UserHomepageMianPage() {
  return <TabPlaceholderPage name="首页" page="UserHomepageMianPage" />;
}
