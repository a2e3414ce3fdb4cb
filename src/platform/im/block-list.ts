/**
 * The chat service's block list of the signed-in chat user: the users whose messages the user
 * does not receive. The development service keeps nobody blocked; the chat screens will add
 * blocking and unblocking.
 */

export interface BlockedUser {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
}

export interface BlockListService {
  /** The users the signed-in chat user blocked; empty without a signed-in chat user. */
  getBlackList(): Promise<BlockedUser[]>;
}

/** The development service: nobody is blocked. */
export class DevBlockListService implements BlockListService {
  async getBlackList(): Promise<BlockedUser[]> {
    return [];
  }
}

/** A block list for tests: the list (or the failure) is set by the test. */
export class FakeBlockListService implements BlockListService {
  list: BlockedUser[] = [];
  failure: Error | null = null;
  calls = 0;

  async getBlackList(): Promise<BlockedUser[]> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return [...this.list];
  }
}

let service: BlockListService | null = null;

/** The block list service of the run, created at the first use. */
export function blockListService(): BlockListService {
  if (!service) service = new DevBlockListService();
  return service;
}

/** Tests put a fake in place; null goes back to the development one. */
export function setBlockListService(next: BlockListService | null): void {
  service = next;
}
