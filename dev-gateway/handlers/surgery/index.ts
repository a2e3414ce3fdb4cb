/** The surgery application server's methods, on its own gateway and its upload gateway. */
import { onGateway } from "../types";
import { archiveWrites } from "./archive-writes";
import { checklistWrites } from "./checklist-writes";
import { countWrites } from "./count-writes";
import { photoWrites, uploadWrites } from "./photo-writes";
import { surgeryReads } from "./reads";
import { riskWrites } from "./risk-writes";
import { surgeryWrites } from "./writes";

/**
 * Joins the method maps of the surgery modules into one handler table, with the upload methods
 * registered under a gateway of their own. Within the first group, a method name repeated in a
 * later map would replace the earlier handler.
 */
export const surgeryHandlers = {
  ...onGateway("surgery", {
    ...surgeryReads,
    ...surgeryWrites,
    ...checklistWrites,
    ...countWrites,
    ...riskWrites,
    ...archiveWrites,
    ...photoWrites,
  }),
  ...onGateway("surgeryUpload", uploadWrites),
};
