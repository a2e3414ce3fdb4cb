/** The surgery application server's methods, on its own gateway. */
import { onGateway } from "../types";
import { checklistWrites } from "./checklist-writes";
import { countWrites } from "./count-writes";
import { surgeryReads } from "./reads";
import { riskWrites } from "./risk-writes";
import { surgeryWrites } from "./writes";

export const surgeryHandlers = onGateway("surgery", {
  ...surgeryReads,
  ...surgeryWrites,
  ...checklistWrites,
  ...countWrites,
  ...riskWrites,
});
