/** Puts the pages the Mine tab opens in the route registry; their code loads with the first opening. */
import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from "react";
import { registerRoutePage } from "../../core/route/route-pages";

const pages = () => import("./mine-pages");

const LazySetting = lazy(async () => ({ default: (await pages()).MineSettingPage }));
const LazyAbout = lazy(async () => ({ default: (await pages()).MineAppAboutPage }));
const LazyDetail = lazy(async () => ({ default: (await pages()).MineInfoDetail }));
const LazyPrivacy = lazy(async () => ({ default: (await pages()).ModifyUapPage }));

function page(Page: LazyExoticComponent<ComponentType>) {
  return () => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#f0f0f1" }} />}>
      <Page />
    </Suspense>
  );
}

export function installMinePages(): void {
  registerRoutePage("mineSetting", page(LazySetting));
  registerRoutePage("mineAbout", page(LazyAbout));
  registerRoutePage("mineInfoDetail", page(LazyDetail));
  registerRoutePage("modifyUap", page(LazyPrivacy));
}
