/**
 * Every method of the dev gateway, from all families. A new family writes handlers/<family>.ts
 * and adds its table here.
 */
import { appCatalogueHandlers } from "./app-catalogue";
import { applicationHandlers } from "./application";
import { caAuthHandlers } from "./ca-auth";
import { configValueHandlers } from "./config-values";
import { directoryHandlers } from "./directory";
import { followedPatientHandlers } from "./followed-patients";
import { homeDataHandlers } from "./home-data";
import { homePageManageHandlers } from "./home-page-manage";
import { inhospitalHandlers } from "./inhospital";
import { mainFrameHandlers } from "./main-frame";
import { messageHandlers } from "./messages";
import { onlineConsultHandlers } from "./online-consult";
import { outpatientHandlers } from "./outpatient";
import { passwordHandlers } from "./password";
import { patientAccessHandlers } from "./patient-access";
import { patientGroupHandlers } from "./patient-groups";
import { patientSearchHandlers } from "./patient-search";
import { patientTabHandlers } from "./patient-tab";
import { pellocksCommonHandlers } from "./pellocks-common";
import { personalCenterHandlers } from "./personal-center";
import { quickConsultHandlers } from "./quick-consult";
import { registrationHandlers } from "./registration";
import { signInStepHandlers } from "./sign-in-steps";
import { sorminderCommonHandlers } from "./sorminder-common";
import { ssoHandlers } from "./sso";
import { surgeryHandlers } from "./surgery/index";
import { systemParamsHandlers } from "./system-params";
import type { HandlerTable } from "./types";

export type { Handler, HandlerContext, HandlerTable, RateLimitName, RoutedHandler } from "./types";
export { onGateway } from "./types";

/**
 * Joins the tables into one new object and leaves the tables passed in unchanged; the handler
 * values themselves are shared, not copied.
 */
export function mergeHandlers(...tables: HandlerTable[]): HandlerTable {
  const out: HandlerTable = {};
  for (const table of tables) {
    for (const [method, handler] of Object.entries(table)) {
      // Refuses a second definition of a name. Spreading the tables into one object would instead
      // let the later one silently replace the earlier, and the result would depend on the order
      // of the arguments.
      if (out[method]) throw new Error(`gateway method ${method} is defined twice`);
      out[method] = handler;
    }
  }
  return out;
}

/**
 * Built when the module is first imported, so a duplicate method name makes that import fail at
 * start-up, before a request is handled. Because duplicates throw, the order of the tables does
 * not decide which handler answers. A table that is imported above but left out of this call has
 * no effect: its methods are missing from the result.
 */
export const HANDLERS: HandlerTable = mergeHandlers(
  applicationHandlers,
  sorminderCommonHandlers,
  pellocksCommonHandlers,
  ssoHandlers,
  signInStepHandlers,
  mainFrameHandlers,
  messageHandlers,
  personalCenterHandlers,
  registrationHandlers,
  passwordHandlers,
  patientTabHandlers,
  surgeryHandlers,
  homePageManageHandlers,
  homeDataHandlers,
  inhospitalHandlers,
  outpatientHandlers,
  onlineConsultHandlers,
  appCatalogueHandlers,
  systemParamsHandlers,
  patientAccessHandlers,
  configValueHandlers,
  patientGroupHandlers,
  followedPatientHandlers,
  quickConsultHandlers,
  patientSearchHandlers,
  directoryHandlers,
  caAuthHandlers,
);
