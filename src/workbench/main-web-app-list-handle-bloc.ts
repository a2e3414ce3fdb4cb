/**
 * Whether one hosted web application is shown as a layer over the main frame's tab pages, and which.
 * A sign-out puts it back to its first state, so the next user never meets the last user's page.
 */
import { Bloc } from "../core/bloc";
import { eventBus, LoginOutEvent } from "../core/bus";

export class MainWebAppListHandleState {
  constructor(
    /** The address to show, already decorated by its sender. */
    readonly currentOpenWebApp: string = "",
    /** The colour text handed to the container as its app-bar colour. */
    readonly currentOpenWebAppbarColor: string | null = null,
    readonly isWebAppShown: boolean = false,
  ) {}

  static init(): MainWebAppListHandleState {
    return new MainWebAppListHandleState();
  }

  /** A new state with the shown flag; a value not given keeps the current one. */
  clone(
    isWebAppShown: boolean,
    values: { currentOpenWebApp?: string; currentOpenWebAppbarColor?: string | null } = {},
  ): MainWebAppListHandleState {
    return new MainWebAppListHandleState(
      values.currentOpenWebApp ?? this.currentOpenWebApp,
      values.currentOpenWebAppbarColor !== undefined
        ? values.currentOpenWebAppbarColor
        : this.currentOpenWebAppbarColor,
      isWebAppShown,
    );
  }
}

export abstract class MainWebAppListHandleEvent {}

export class MainOpenWebAppEvent extends MainWebAppListHandleEvent {
  constructor(
    readonly webUrl: string,
    readonly appbarColor: string = "",
  ) {
    super();
  }
}

export class MainHideWebAppWidget extends MainWebAppListHandleEvent {}

/** After a sign-out: the first state again. */
class MainResetWebApp extends MainWebAppListHandleEvent {}

export class MainWebAppListHandleBloc extends Bloc<MainWebAppListHandleEvent, MainWebAppListHandleState> {
  constructor() {
    super(MainWebAppListHandleState.init());
    this.on(MainOpenWebAppEvent, (e, emit) =>
      emit(this.state.clone(true, { currentOpenWebApp: e.webUrl, currentOpenWebAppbarColor: e.appbarColor })),
    );
    this.on(MainHideWebAppWidget, (_e, emit) => emit(this.state.clone(false)));
    this.on(MainResetWebApp, (_e, emit) => emit(MainWebAppListHandleState.init()));
    this.stopListening = eventBus.on(LoginOutEvent, () => this.add(new MainResetWebApp()));
  }

  private readonly stopListening: () => void;

  override close(): void {
    this.stopListening();
    super.close();
  }
}
