/** The pages the Mine tab opens, loaded together as one chunk. */
export { MineAppAboutPage } from "./mine-app-about-page";
export { MineInfoDetail } from "./mine-info-detail";
export { MineSettingPage } from "./mine-setting-page";
export { ModifyUapPage } from "./modify-uap-page";
