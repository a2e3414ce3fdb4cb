/**
 * The signed-in chat user's friends, the friend requests that wait for them and the friends'
 * online states, app-wide: the friend list, the pickers and the requests page read them here.
 * It follows what the chat service pushes and loads again when the connection comes back.
 */
import { debugLog } from "../../core/debug-log";
import { ChangeNotifier } from "../../core/model";
import {
  ChatCodes,
  type ChatService,
  coreInstance,
  FriendApplicationType,
  type ImFriendApplication,
  type ImFriendApplicationList,
  type ImFriendInfo,
  type ImUserStatus,
} from "../../platform/im";

/** The service answers the states of at most this many users at once. */
const STATUS_BATCH = 100;

function waiting(list: ImFriendApplicationList | null | undefined): ImFriendApplication[] {
  return (list?.friendApplicationList ?? []).filter((a) => a.type === FriendApplicationType.comeIn);
}

export class FriendshipModel extends ChangeNotifier {
  private friendList: readonly ImFriendInfo[] = [];
  private requestList: readonly ImFriendApplication[] = [];
  private readonly states = new Map<string, number>();
  private generation = 0;
  private loadedOnce = false;
  private friendsRefused = false;
  private readonly stops: (() => void)[];

  constructor(private readonly chat: () => ChatService = coreInstance) {
    super();
    const service = chat();
    this.stops = [
      service.addFriendListener({
        onFriendListChanged: (list) => {
          // Newer than any load still on its way.
          this.generation++;
          this.friendsRefused = false;
          this.setFriends(list);
        },
        onFriendApplicationListChanged: (list) => {
          this.requestList = waiting(list);
          this.notifyListeners();
        },
      }),
      service.addUserStatusListener({ onUserStatusChanged: (list) => this.setStates(list) }),
      service.addConversationListener({ onSyncServerFinish: () => void this.refresh() }),
    ];
  }

  get friends(): readonly ImFriendInfo[] {
    return this.friendList;
  }

  /** Friend requests sent to the user, newest first. */
  get requests(): readonly ImFriendApplication[] {
    return this.requestList;
  }

  /** True once a load has answered. */
  get loaded(): boolean {
    return this.loadedOnce;
  }

  /** The last load of the friends was refused and none are known: the list cannot say there are none. */
  get failed(): boolean {
    return this.friendsRefused && this.friendList.length === 0;
  }

  /** 0 for a user without a known state. */
  statusOf(userID: string): number {
    return this.states.get(userID) ?? 0;
  }

  /** Loads friends and requests; an answer overtaken by a newer load or push is dropped, a refusal keeps what there was. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const service = this.chat();
    const [friends, requests] = await Promise.all([service.getFriendList(), service.getFriendApplicationList()]);
    if (generation !== this.generation) return;
    this.loadedOnce = true;
    if (friends.code === ChatCodes.ok || friends.code === ChatCodes.notLoggedIn) {
      this.friendsRefused = false;
      this.setFriends(friends.data ?? []);
    } else {
      debugLog("[friendship] friend list refused:", friends.code, friends.desc);
      this.friendsRefused = true;
      this.notifyListeners();
    }
    if (requests.code === ChatCodes.ok || requests.code === ChatCodes.notLoggedIn) {
      this.requestList = waiting(requests.data);
      this.notifyListeners();
    }
  }

  private setFriends(list: readonly ImFriendInfo[]): void {
    // An empty list is a sign-out or a user without friends: no state of anyone stays.
    if (list.length === 0) this.states.clear();
    this.friendList = list;
    this.notifyListeners();
    void this.loadStates(list.map((f) => f.userID));
  }

  private async loadStates(ids: readonly string[]): Promise<void> {
    const unknown = ids.filter((id) => !this.states.has(id));
    for (let i = 0; i < unknown.length; i += STATUS_BATCH) {
      const result = await this.chat().getUserStatus(unknown.slice(i, i + STATUS_BATCH));
      if (result.code === ChatCodes.ok && result.data) this.setStates(result.data);
    }
  }

  private setStates(list: readonly ImUserStatus[]): void {
    for (const s of list) this.states.set(s.userID, s.statusType);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}
