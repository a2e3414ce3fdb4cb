/**
 * The registry of named web-app layers above the whole frame, with a current address and a shown
 * flag. The web containers' close control notifies it; nothing adds entries, so the layer the frame
 * builds from it stays empty. A sign-out puts it back to its first state.
 */
import type { ReactNode } from "react";
import { Bloc } from "../core/bloc";
import { eventBus, LoginOutEvent } from "../core/bus";

export class WebAppListHandleState {
  constructor(
    /** Page views by name. */
    readonly webApps: ReadonlyMap<string, ReactNode> = new Map(),
    readonly currentUrl: string = "",
    readonly isShown: boolean = false,
  ) {}

  static init(): WebAppListHandleState {
    return new WebAppListHandleState();
  }
}

export abstract class WebAppListHandleEvent {}

export class HideWebAppWidget extends WebAppListHandleEvent {}

class ResetWebAppList extends WebAppListHandleEvent {}

export class WebAppListHandleBloc extends Bloc<WebAppListHandleEvent, WebAppListHandleState> {
  private readonly stopListening: () => void;

  constructor() {
    super(WebAppListHandleState.init());
    this.on(HideWebAppWidget, (_e, emit) => emit(new WebAppListHandleState(this.state.webApps, "", false)));
    this.on(ResetWebAppList, (_e, emit) => emit(WebAppListHandleState.init()));
    this.stopListening = eventBus.on(LoginOutEvent, () => this.add(new ResetWebAppList()));
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
