/**
 * The app-wide state of the signed-in user: session record, container configuration, top
 * navigation list and colleagues. Read anywhere through `myUserInfo` and `myConfigEntity`.
 */
import { Bloc } from "../bloc";
import type { CommonConfigEntity, Info, ShortCutItemInfo } from "../entity/session-records";
import { mainContext } from "../main-context";
import type { CompanionContactBean } from "./companion";

export interface PersonalInfoValues {
  personalInfoBean?: Info | null;
  configEntity?: CommonConfigEntity | null;
  topList?: readonly ShortCutItemInfo[] | null;
  companionList?: readonly CompanionContactBean[] | null;
}

export class PersonalInfoState {
  readonly personalInfoBean: Info | null;
  readonly configEntity: CommonConfigEntity | null;
  readonly topList: readonly ShortCutItemInfo[];
  readonly companionList: readonly CompanionContactBean[];

  constructor(values: PersonalInfoValues = {}) {
    this.personalInfoBean = values.personalInfoBean ?? null;
    this.configEntity = values.configEntity ?? null;
    this.topList = values.topList ?? [];
    this.companionList = values.companionList ?? [];
  }

  /** A new state: every value given and not absent replaces the current one, the rest is kept. */
  clone(values: PersonalInfoValues = {}): PersonalInfoState {
    return new PersonalInfoState({
      personalInfoBean: values.personalInfoBean ?? this.personalInfoBean,
      configEntity: values.configEntity ?? this.configEntity,
      topList: values.topList ?? this.topList,
      companionList: values.companionList ?? this.companionList,
    });
  }
}

export abstract class PersonalInfoEvent {}

/** A new session record; without one (sign-out) the previous record stays in the state. */
export class PersonalInfoRefresh extends PersonalInfoEvent {
  constructor(readonly personalInfoBean: Info | null = null) {
    super();
  }
}

export class ConfigInfoRefresh extends PersonalInfoEvent {
  constructor(readonly configEntity: CommonConfigEntity | null) {
    super();
  }
}

export class TopListRefresh extends PersonalInfoEvent {
  constructor(readonly topList: readonly ShortCutItemInfo[] | null) {
    super();
  }
}

export class CompanionListRefresh extends PersonalInfoEvent {
  constructor(readonly companionList: readonly CompanionContactBean[] | null) {
    super();
  }
}

export class PersonalInfoBloc extends Bloc<PersonalInfoEvent, PersonalInfoState> {
  constructor() {
    super(new PersonalInfoState());
    this.on(PersonalInfoRefresh, (e, emit) => emit(this.state.clone({ personalInfoBean: e.personalInfoBean })));
    this.on(ConfigInfoRefresh, (e, emit) => emit(this.state.clone({ configEntity: e.configEntity })));
    this.on(TopListRefresh, (e, emit) => emit(this.state.clone({ topList: e.topList })));
    this.on(CompanionListRefresh, (e, emit) => emit(this.state.clone({ companionList: e.companionList })));
  }
}

/** The signed-in session record, or null; fails before the root exists. */
export function myUserInfo(): Info | null {
  return mainContext().read(PersonalInfoBloc).state.personalInfoBean;
}

/** The container configuration, or null; fails before the root exists. */
export function myConfigEntity(): CommonConfigEntity | null {
  return mainContext().read(PersonalInfoBloc).state.configEntity;
}
