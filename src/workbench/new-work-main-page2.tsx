/** The workbench tab: until the workbench arrives, the tab's empty page. */
import { TabPlaceholderPage } from "../toolkit/tab-placeholder-page";

export function NewWorkMainPage2() {
  return <TabPlaceholderPage name="工作台" page="NewWorkMainPage2" />;
}
