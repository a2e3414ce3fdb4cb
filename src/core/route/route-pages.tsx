/**
 * The pages that the routing opens by name. Each feature registers its pages when it loads; a
 * page that nobody registered yet opens as a placeholder, so a push never fails.
 */
import type { ReactNode } from "react";
import type { ImConversation, ImGroupInfo, ImMessage } from "../../platform/im/records";
import { logFailure } from "../debug-log";
import type { EnterpriseEntity, SimpleDepartment } from "../entity/directory-records";
import type { AppMsg } from "../entity/message-records";
import type { CompanionContactBean } from "../session/companion";
import { lazyPage } from "./lazy-page";

/** How a web page opens in the web container. */
export interface WebPageOptions {
  appbarColor?: string | null;
  fullScreen?: boolean;
  hideOperateView?: boolean;
  managerShowAppClose?: string;
  managerShowAppbar?: string;
  managerStatusBarColor?: string;
  /** Load the address as given: no user parameters, no device parameters. */
  pureUrl?: boolean;
}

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
  /** The chat pages of the message tab's menu. */
  addFriend: undefined;
  addGroup: undefined;
  /** The create-group page, for a group of this type ("Work" from the message tab). */
  createGroup: { groupType: string };
  companionInfoDetail: { companion: CompanionContactBean; flag: boolean };
  department: { enterprise: EnterpriseEntity };
  /** A department of the directory; `path` is what its path bar shows before its name. */
  department2: { department: SimpleDepartment; path: string };
  imVekSearch: {
    callback: (value: unknown) => void;
    title: string;
    searchType: unknown;
    customData?: string;
    customDec?: string;
  };
  /** A page in the web container; its factory applies the address rules. */
  webPage: { title: string; url: string; options: WebPageOptions };
  /** The main frame; its factory provides the frame's state holder. */
  mainTab: { shouldRegisterMessagePlat: boolean };
  /** The patient-centre search, with the department of the patient tab's tab in front ("" or none). */
  patientSearch: { deptCode: string | null };
  /** The chat screen of a conversation, at `findMessage` when given. */
  chat: ChatPageArgs;
  /** A chat user's profile; `onRemark` gets each new remark the user gives them there. */
  userProfile: { userID: string; onRemark?: (remark: string) => void };
  /** A chat group's profile; `onRename` gets each new name the user gives it there. */
  groupProfile: { groupID: string; onRename?: (name: string) => void };
}

export interface ChatPageArgs {
  conversation: ImConversation;
  findMessage?: ImMessage | null;
  groupInfo?: ImGroupInfo | null;
}

export type RoutePageName = keyof RoutePageArgs;
export type RoutePageFactory<K extends RoutePageName> = (args: RoutePageArgs[K]) => ReactNode;

const factories = new Map<RoutePageName, RoutePageFactory<never>>();
const preloaders = new Map<RoutePageName, () => Promise<unknown>>();

/**
 * Registers (or replaces) the page built for a name; `preload` fetches the code of a page that
 * loads on demand, so that it is there before the page opens.
 */
export function registerRoutePage<K extends RoutePageName>(
  name: K,
  factory: RoutePageFactory<K>,
  preload?: () => Promise<unknown>,
): void {
  factories.set(name, factory as RoutePageFactory<never>);
  if (preload) preloaders.set(name, preload);
  else preloaders.delete(name);
}

/** Starts fetching a registered page's code; a failure here is retried when the page opens. */
export function preloadRoutePage(name: RoutePageName): void {
  const preload = preloaders.get(name);
  if (!preload) return;
  void preload().catch(logFailure("routes", `preload of ${name} failed`));
}

export function isRoutePageRegistered(name: RoutePageName): boolean {
  return factories.has(name);
}

/** What a name nobody registered opens; hardly ever shown, so its code (the common app bar) stays off the start. */
export const UnregisteredPage = lazyPage(() => import("./placeholder-page").then((m) => m.PlaceholderPage));

/** The page for a name, or the placeholder while no feature has registered one. */
export function buildRoutePage<K extends RoutePageName>(name: K, args: RoutePageArgs[K]): ReactNode {
  const factory = factories.get(name) as RoutePageFactory<K> | undefined;
  return factory ? factory(args) : <UnregisteredPage />;
}

/** Tests start without registered pages. */
export function clearRoutePagesForTest(): void {
  factories.clear();
  preloaders.clear();
}
