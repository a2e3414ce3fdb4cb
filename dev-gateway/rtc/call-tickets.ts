/**
 * Admission to a call's room ("call_" + call id): the chat server gives each party of a call a
 * one-use ticket for its room when they invite or accept; the signalling takes it in place of a
 * meeting signature, so the chat sign-in's signature never leaves the chat connection.
 */
import { randomBytes } from "node:crypto";

const TICKET_MS = 120_000;

interface Ticket {
  roomId: string;
  userId: string;
  expires: number;
}

export class CallTickets {
  private readonly tickets = new Map<string, Ticket>();

  issue(roomId: string, userId: string, now: number): string {
    for (const [key, t] of this.tickets) if (t.expires <= now) this.tickets.delete(key);
    const ticket = randomBytes(24).toString("base64url");
    this.tickets.set(ticket, { roomId, userId, expires: now + TICKET_MS });
    return ticket;
  }

  /** Whether the ticket lets the user into the room; it is used up once it has. */
  take(ticket: string, roomId: string, userId: string, now: number): boolean {
    const t = this.tickets.get(ticket);
    if (!t || t.roomId !== roomId || t.userId !== userId) return false;
    this.tickets.delete(ticket);
    return t.expires > now;
  }

  clear(): void {
    this.tickets.clear();
  }
}
