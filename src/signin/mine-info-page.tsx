/** The Mine tab: until its rows arrive, the tab's empty page. */
import { TabPlaceholderPage } from "../core/frame/tab-placeholder-page";

export function MineInfoPage() {
  return <TabPlaceholderPage name="我的" page="MineInfoPage" />;
}

/** The Mine tab of an account under review: until its page arrives, the tab's empty page. */
export function MineInfoPageUnregister() {
  return <TabPlaceholderPage name="我的" page="MineInfoPageUnregister" />;
}
