/**
 * The pages that the routing opens by name. Each feature registers its pages when it loads; a
 * page that nobody registered yet opens as a placeholder, so a push never fails.
 */
import type { ReactNode } from "react";
import type { EnterpriseEntity } from "../entity/directory-records";
import type { AppMsg } from "../entity/message-records";
import type { CompanionContactBean } from "../session/companion";
import { PlaceholderPage } from "./placeholder-page";

/** What each page is built from. */
export interface RoutePageArgs {
  mineSetting: undefined;
  mineAbout: undefined;
  modifyPassword: undefined;
  mineInfoDetail: undefined;
  modifyUap: undefined;
  /** The feedback page of the Mine tab. */
  myHelpFeedback: undefined;
  /** The registration page; its factory provides the sign-in state holder. */
  commonRegister: undefined;
  /** The sign-in page; its factory provides the sign-in state holder. */
  login: undefined;
  appMessageList: { msg: AppMsg; loadIcon: boolean };
  companionInfoDetail: { companion: CompanionContactBean; flag: boolean };
  department: { enterprise: EnterpriseEntity };
  department2: { department: unknown; path: unknown };
  imVekSearch: {
    callback: (value: unknown) => void;
    title: string;
    searchType: unknown;
    customData?: string;
    customDec?: string;
  };
  /** The main frame; its factory provides the frame's state holder. */
  mainTab: { shouldRegisterMessagePlat: boolean };
}

export type RoutePageName = keyof RoutePageArgs;
export type RoutePageFactory<K extends RoutePageName> = (args: RoutePageArgs[K]) => ReactNode;

const factories = new Map<RoutePageName, RoutePageFactory<never>>();

/** Registers (or replaces) the page built for a name. */
export function registerRoutePage<K extends RoutePageName>(name: K, factory: RoutePageFactory<K>): void {
  factories.set(name, factory as RoutePageFactory<never>);
}

export function isRoutePageRegistered(name: RoutePageName): boolean {
  return factories.has(name);
}

/** The page for a name, or the placeholder while no feature has registered one. */
export function buildRoutePage<K extends RoutePageName>(name: K, args: RoutePageArgs[K]): ReactNode {
  const factory = factories.get(name) as RoutePageFactory<K> | undefined;
  return factory ? factory(args) : <PlaceholderPage />;
}

/** Tests start without registered pages. */
export function clearRoutePagesForTest(): void {
  factories.clear();
}
