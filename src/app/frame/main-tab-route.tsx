/** The main frame as a route: each opening gets a frame state holder of its own. */
import { useState } from "react";
import { HomeTabBloc } from "./home-tab-bloc";
import { HomeTabBlocProvider, MainTabPage } from "./main-tab-page";

export function MainTabRoute({ shouldRegisterMessagePlat }: { shouldRegisterMessagePlat: boolean }) {
  // The holder has no resources of its own: its subscribers leave with the frame's components.
  const [bloc] = useState(() => new HomeTabBloc());
  return (
    <HomeTabBlocProvider value={bloc}>
      <MainTabPage shouldRegisterMessagePlat={shouldRegisterMessagePlat} />
    </HomeTabBlocProvider>
  );
}
