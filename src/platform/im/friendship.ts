/**
 * The friend requests waiting for the signed-in chat user, as the contacts badge follows them: a
 * view over the chat service's friendship side.
 */
import { ChatCodes, type ChatService } from "./chat-service";
import { FriendApplicationType, type ImFriendApplicationList } from "./records";

export interface FriendshipService {
  /** Friend requests that wait for the user's answer; 0 without a signed-in chat user. */
  getPendingRequestCount(): Promise<number>;
  /** Calls back with every new count; returns the unsubscribe. */
  addPendingRequestListener(listener: (count: number) => void): () => void;
}

export function pendingRequestCount(list: ImFriendApplicationList | null | undefined): number {
  return (list?.friendApplicationList ?? []).filter((a) => a.type === FriendApplicationType.comeIn).length;
}

/** The chat service's requests; a refusal other than "not signed in" reaches the caller as an error. */
export class ChatFriendshipService implements FriendshipService {
  constructor(private readonly chat: () => ChatService) {}

  async getPendingRequestCount(): Promise<number> {
    const result = await this.chat().getFriendApplicationList();
    if (result.code === ChatCodes.notLoggedIn) return 0;
    if (result.code !== ChatCodes.ok) throw new Error(`friend requests: ${result.code} ${result.desc}`);
    return pendingRequestCount(result.data);
  }

  addPendingRequestListener(listener: (count: number) => void): () => void {
    return this.chat().addFriendListener({
      onFriendApplicationListChanged: (list) => listener(pendingRequestCount(list)),
    });
  }
}

/** A friendship service for tests: the count is set by the test and reported to listeners. */
export class FakeFriendshipService implements FriendshipService {
  private pending = 0;
  private readonly listeners = new Set<(count: number) => void>();

  async getPendingRequestCount(): Promise<number> {
    return this.pending;
  }

  addPendingRequestListener(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setPending(count: number): void {
    this.pending = count;
    for (const l of [...this.listeners]) l(count);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
