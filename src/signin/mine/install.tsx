/** Puts the pages the Mine tab opens in the route registry; their code loads with the first opening. */
import { lazyPage } from "../../core/route/lazy-page";
import { registerRoutePage } from "../../core/route/route-pages";

// One chunk for all of them.
const pages = () => import("./mine-pages");
const background = "#f0f0f1";

const SettingPage = lazyPage(async () => (await pages()).MineSettingPage, { background });
const AboutPage = lazyPage(async () => (await pages()).MineAppAboutPage, { background });
const DetailPage = lazyPage(async () => (await pages()).MineInfoDetail, { background });
const PrivacyPage = lazyPage(async () => (await pages()).ModifyUapPage, { background });

export function installMinePages(): void {
  registerRoutePage("mineSetting", () => <SettingPage />, SettingPage.preload);
  registerRoutePage("mineAbout", () => <AboutPage />, AboutPage.preload);
  registerRoutePage("mineInfoDetail", () => <DetailPage />, DetailPage.preload);
  registerRoutePage("modifyUap", () => <PrivacyPage />, PrivacyPage.preload);
}
