/** The main frame in the route registry: each opening gets a frame state holder of its own. */
import { useState } from "react";
import { registerRoutePage } from "../route/route-pages";
import { HomeTabBloc } from "./home-tab-bloc";
import { HomeTabBlocProvider, MainTabPage } from "./main-tab-page";

function MainTabRoute({ shouldRegisterMessagePlat }: { shouldRegisterMessagePlat: boolean }) {
  // The holder has no resources of its own: its subscribers leave with the frame's components.
  const [bloc] = useState(() => new HomeTabBloc());
  return (
    <HomeTabBlocProvider value={bloc}>
      <MainTabPage shouldRegisterMessagePlat={shouldRegisterMessagePlat} />
    </HomeTabBlocProvider>
  );
}

/** Puts the main frame in place of any stand-in; start-up calls it before the first page opens. */
export function installMainFrame(): void {
  registerRoutePage("mainTab", ({ shouldRegisterMessagePlat }) => (
    <MainTabRoute shouldRegisterMessagePlat={shouldRegisterMessagePlat} />
  ));
}
