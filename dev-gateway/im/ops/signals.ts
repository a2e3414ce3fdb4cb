/**
 * Call signalling over the chat connection: an invitation to one user or to members of a group,
 * its answer (accept, reject), the caller's cancel, a party's hang-up, and "no answer" after 30 s.
 * Each party gets a one-use ticket into the call's room ("call_" + call id) when they invite or
 * accept. Only the parties of a call hear of it or act on it.
 */
import { randomBytes } from "node:crypto";
import type { CallTickets } from "../../rtc/call-tickets";
import { isBlocked, requireMember, requireUser } from "../access";
import { id, idList, int, isMap } from "../args";
import { forbidden, ImError, invalid } from "../codes";
import type { Hub } from "../hub";
import type { JsonMap } from "../records";
import type { OpContext, OpTable } from "./types";

export const INVITE_TIMEOUT_MS = 30_000;

/**
 * inviter and invitees stay as they were at the start and decide who may act on the call and who
 * hears of it; pending and joined shrink and grow as people answer or leave.
 */
interface Call {
  callID: string;
  roomId: string;
  inviter: string;
  invitees: string[];
  groupID: string | null;
  callType: number;
  /** Invitees who have not answered yet. */
  pending: Set<string>;
  /** Who is in the call (the inviter and whoever accepted), until they hang up. */
  joined: Set<string>;
  offlinePushInfo: JsonMap | null;
  /**
   * Null before the timer is set and again once it has fired, so end and clear can tell whether
   * there is one to stop.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Calls live in memory, from start until end or clear removes them. The methods here take a Call
 * as given; whether the user may act on it is checked in signalOps beforehand.
 */
export class Calls {
  private readonly calls = new Map<string, Call>();

  constructor(
    private readonly hub: Hub,
    readonly tickets: CallTickets,
    private readonly now: () => number,
    private readonly timeoutMs: number = INVITE_TIMEOUT_MS,
  ) {}

  get(callID: string): Call | undefined {
    return this.calls.get(callID);
  }

  private emitTo(users: Iterable<string>, event: string, data: JsonMap): void {
    for (const u of users) this.hub.emit(u, event, () => data);
  }

  /**
   * The inviter counts as joined from the beginning. A one-to-one call whose invitee rejects is
   * thus left with one joined and none pending, which is the condition for ending it.
   */
  start(call: Omit<Call, "pending" | "joined" | "timer">): Call {
    const full: Call = { ...call, pending: new Set(call.invitees), joined: new Set([call.inviter]), timer: null };
    this.calls.set(call.callID, full);
    // The timer starts after the call is in the map, since timeOut ignores a call it can't find
    // there.
    full.timer = setTimeout(() => this.timeOut(full), this.timeoutMs);
    const invitation = {
      callID: call.callID,
      inviter: call.inviter,
      invitees: call.invitees,
      groupID: call.groupID,
      callType: call.callType,
      roomId: call.roomId,
    };
    this.emitTo(call.invitees, "signal.invited", invitation);
    return full;
  }

  /**
   * Runs once per call. With a calling b, c and d, where b accepted, c rejected and d stayed
   * silent, the event names d and goes to d, a and b; two are still joined, so the call goes on.
   */
  private timeOut(call: Call): void {
    call.timer = null;
    if (!this.calls.has(call.callID) || call.pending.size === 0) return;
    // The names are copied into an array because pending is emptied below, and a Set would turn
    // into an empty object in JSON.
    const data = { callID: call.callID, invitees: [...call.pending] };
    this.emitTo([...call.pending, ...call.joined], "signal.timeout", data);
    call.pending.clear();
    if (call.joined.size <= 1) this.end(call);
  }

  /**
   * The caller must have checked that the user is pending. The other parties are told even if they
   * have rejected or left, because the list is built from inviter and invitees.
   */
  answered(call: Call, user: string, accepted: boolean): void {
    call.pending.delete(user);
    if (accepted) call.joined.add(user);
    const others = [call.inviter, ...call.invitees].filter((u) => u !== user);
    this.emitTo(others, accepted ? "signal.accepted" : "signal.rejected", { callID: call.callID, userID: user });
    // An acceptance doesn't end a call. A rejection does when nobody is left to answer and at most
    // one person is in it.
    if (!accepted && call.pending.size === 0 && call.joined.size <= 1) this.end(call);
  }

  /**
   * The event goes to those still pending, so it has to be sent before the call is dropped.
   */
  cancel(call: Call): void {
    this.emitTo(call.pending, "signal.cancelled", { callID: call.callID });
    this.end(call);
  }

  /**
   * Leaving pending as well lets an invitee hang up without having answered. If a, b and c are
   * joined and c hangs up, two remain and the call stays; when b follows, one is left and it ends.
   */
  hangUp(call: Call, user: string): void {
    call.joined.delete(user);
    call.pending.delete(user);
    const others = [call.inviter, ...call.invitees].filter((u) => u !== user);
    this.emitTo(others, "signal.hungup", { callID: call.callID, userID: user });
    if (call.joined.size <= 1 && call.pending.size === 0) this.end(call);
  }

  /**
   * Tells nobody: callers send their event first. Stopping the timer keeps it from holding the
   * finished call in memory until it fires.
   */
  private end(call: Call): void {
    if (call.timer) clearTimeout(call.timer);
    this.calls.delete(call.callID);
  }

  ticket(call: Call, user: string): string {
    return this.tickets.issue(call.roomId, user, this.now());
  }

  /**
   * Drops all calls without events. Timers left running would keep the Node process alive until
   * they fire.
   */
  clear(): void {
    for (const call of this.calls.values()) if (call.timer) clearTimeout(call.timer);
    this.calls.clear();
  }
}

/**
 * An unknown id and a call between other people get the same error, so an outsider can't learn
 * that a call exists.
 */
function callOf(ctx: OpContext, args: JsonMap): Call {
  const call = ctx.calls.get(id(args, "callID"));
  if (!call || (call.inviter !== ctx.user && !call.invitees.includes(ctx.user))) {
    throw new ImError(10007, "no such call of yours");
  }
  return call;
}

export const signalOps: OpTable = {
  "signal.invite"(ctx, args) {
    // The caller is taken out before the counts below, so a list of just oneself is refused, while
    // oneself plus one other passes as a one-to-one call.
    const invitees = idList(args, "invitees", 9).filter((u) => u !== ctx.user);
    if (invitees.length === 0) throw invalid("invite someone else");
    const callType = int(args, "callType", 1, 2);
    const groupID = args.groupID ? id(args, "groupID") : null;
    if (groupID) {
      requireMember(ctx.db, groupID, ctx.user);
      // A single invitee outside the group fails the whole invitation. All checks come before
      // start, so a refused one leaves no call, timer or event behind.
      for (const u of invitees) requireMember(ctx.db, groupID, u);
    } else {
      if (invitees.length !== 1) throw invalid("a one-to-one call invites one user");
      requireUser(ctx.db, invitees[0]);
      // The invitee comes first here: the question is whether they blocked the caller, not the
      // reverse.
      if (isBlocked(ctx.db, invitees[0], ctx.user)) throw new ImError(20007, "the user blocked you");
    }
    const push = args.offlinePushInfo;
    if (push !== undefined && push !== null && !isMap(push)) throw invalid("offlinePushInfo must be an object");
    const callID = randomBytes(12).toString("hex");
    const call = ctx.calls.start({
      callID,
      roomId: `call_${callID}`,
      inviter: ctx.user,
      invitees,
      groupID,
      callType,
      offlinePushInfo: (push as JsonMap | undefined) ?? null,
    });
    return { callID, roomId: call.roomId, ticket: ctx.calls.ticket(call, ctx.user) };
  },

  "signal.accept"(ctx, args) {
    const call = callOf(ctx, args);
    // Refuses a second answer, an answer after the timeout and the inviter's own, who was filtered
    // out of the invitees and so isn't pending.
    if (!call.pending.has(ctx.user)) throw forbidden("this invitation is answered or over");
    ctx.calls.answered(call, ctx.user, true);
    return { roomId: call.roomId, ticket: ctx.calls.ticket(call, ctx.user) };
  },

  "signal.reject"(ctx, args) {
    const call = callOf(ctx, args);
    if (!call.pending.has(ctx.user)) throw forbidden("this invitation is answered or over");
    ctx.calls.answered(call, ctx.user, false);
    return null;
  },

  "signal.cancel"(ctx, args) {
    const call = callOf(ctx, args);
    if (call.inviter !== ctx.user) throw forbidden("only the caller cancels");
    ctx.calls.cancel(call);
    return null;
  },

  "signal.hangup"(ctx, args) {
    ctx.calls.hangUp(callOf(ctx, args), ctx.user);
    return null;
  },
};
