/** The surgery application server's methods, on its own gateway. */
import { onGateway } from "../types";
import { surgeryReads } from "./reads";
import { surgeryWrites } from "./writes";

export const surgeryHandlers = onGateway("surgery", { ...surgeryReads, ...surgeryWrites });
