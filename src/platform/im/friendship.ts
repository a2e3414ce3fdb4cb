/**
 * The chat service's friendship side as the app uses it so far: how many friend requests to the
 * signed-in chat user wait for an answer, and its changes. The development service has no
 * friend requests; the chat screens will add requests and answers.
 */

export interface FriendshipService {
  /** Friend requests that wait for the user's answer; 0 without a signed-in chat user. */
  getPendingRequestCount(): Promise<number>;
  /** Calls back with every new count; returns the unsubscribe. */
  addPendingRequestListener(listener: (count: number) => void): () => void;
}

/** The development service: nobody asks. */
export class DevFriendshipService implements FriendshipService {
  async getPendingRequestCount(): Promise<number> {
    return 0;
  }

  addPendingRequestListener(_listener: (count: number) => void): () => void {
    return () => {};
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

let service: FriendshipService | null = null;

/** The friendship service of the run, created at the first use. */
export function friendshipService(): FriendshipService {
  if (!service) service = new DevFriendshipService();
  return service;
}

/** Tests put a fake in place; null goes back to the development one. */
export function setFriendshipService(next: FriendshipService | null): void {
  service = next;
}
