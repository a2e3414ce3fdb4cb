/** What an operation of the chat server gets: the database, the connections and the caller. */
import type { Db } from "../../db";
import type { GatewaySettings } from "../../settings";
import type { FileTickets } from "../files";
import type { Connection, Hub } from "../hub";
import type { JsonMap } from "../records";
import type { Calls } from "./signals";

export interface OpContext {
  db: Db;
  hub: Hub;
  conn: Connection;
  /** The signed-in user; every operation acts as this user only. */
  user: string;
  origin: string;
  /** Milliseconds. */
  now: number;
  settings: GatewaySettings;
  tickets: FileTickets;
  calls: Calls;
}

/** One operation: answers its data, or throws an ImError. */
export type Op = (ctx: OpContext, args: JsonMap) => unknown;

export type OpTable = Record<string, Op>;

export function seconds(ctx: { now: number }): number {
  return Math.floor(ctx.now / 1000);
}
