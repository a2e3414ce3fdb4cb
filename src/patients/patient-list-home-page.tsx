/** The patient tab: until the patient centre arrives, the tab's empty page. */
import { TabPlaceholderPage } from "../toolkit/tab-placeholder-page";

export function PatientListHomePage() {
  return <TabPlaceholderPage name="患者" page="PatientListHomePage" />;
}
