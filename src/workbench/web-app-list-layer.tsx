/**
 * The layer above the whole frame (over the bottom bar too) built from the registry of named web-app
 * layers as it stood at first: one offstage entry per name, shown only for the name "". It is never
 * rebuilt; with the empty registry it holds nothing.
 */
import { useState } from "react";
import { useScoped } from "../core/app-scope";
import { WebAppListHandleBloc } from "./web-app-list-handle-bloc";

export function WebAppListLayer() {
  const bloc = useScoped(WebAppListHandleBloc);
  const [initial] = useState(() => bloc.state);
  return (
    <div data-testid="web-app-list-layer" hidden>
      {[...initial.webApps].map(([name, view]) => (
        <div key={name} hidden={name !== ""}>
          {view}
        </div>
      ))}
    </div>
  );
}
