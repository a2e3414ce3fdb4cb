/** The users whose messages the signed-in chat user does not receive: a view over the chat service. */
import { ChatCodes, type ChatService } from "./chat-service";

export interface BlockedUser {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
}

export interface BlockListService {
  /** The users the signed-in chat user blocked; empty without a signed-in chat user. */
  getBlackList(): Promise<BlockedUser[]>;
}

/** The chat service's block list; a refusal other than "not signed in" reaches the caller as an error. */
export class ChatBlockListService implements BlockListService {
  constructor(private readonly chat: () => ChatService) {}

  async getBlackList(): Promise<BlockedUser[]> {
    const result = await this.chat().getBlackList();
    if (result.code === ChatCodes.notLoggedIn) return [];
    if (result.code !== ChatCodes.ok) throw new Error(`block list: ${result.code} ${result.desc}`);
    return (result.data ?? []).map((f) => ({
      userID: f.userID,
      nickName: f.userProfile?.nickName ?? null,
      faceUrl: f.userProfile?.faceUrl ?? null,
    }));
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
