/** The listeners of the chat layer, and calling them so that one that throws does not stop the rest. */
import { logFailure } from "../../core/debug-log";
import type {
  AdvancedMsgListener,
  ChatConnectionListener,
  ConversationListener,
  FriendshipListener,
  GroupListener,
  SignalingListener,
  UserStatusListener,
} from "./chat-service";

/**
 * The returned function removes the listener again. A set holds a listener once, so adding the
 * same object twice still means one call per event, and the first removal ends it.
 */
function add<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export class ChatListeners {
  /**
   * A single listener, replaced by assignment; the empty default lets connectionEvent() run before
   * one is given.
   */
  connection: ChatConnectionListener = {};
  readonly conversation = new Set<ConversationListener>();
  readonly message = new Set<AdvancedMsgListener>();
  readonly friendship = new Set<FriendshipListener>();
  readonly group = new Set<GroupListener>();
  readonly userStatus = new Set<UserStatusListener>();
  readonly signaling = new Set<SignalingListener>();

  /**
   * Arrow fields keep their object, so these functions can be handed on by themselves as the
   * service's own methods.
   */
  addConversationListener = (l: ConversationListener) => add(this.conversation, l);
  addAdvancedMsgListener = (l: AdvancedMsgListener) => add(this.message, l);
  addFriendListener = (l: FriendshipListener) => add(this.friendship, l);
  addGroupListener = (l: GroupListener) => add(this.group, l);
  addUserStatusListener = (l: UserStatusListener) => add(this.userStatus, l);
  addSignalingListener = (l: SignalingListener) => add(this.signaling, l);

  /** Calls every listener of the set; a failing one is logged. */
  each<T>(set: ReadonlySet<T>, call: (listener: T) => void): void {
    // The copy fixes who is called: a listener added during the round waits for the next event,
    // and one removed during it is still called.
    for (const l of [...set]) {
      try {
        call(l);
      } catch (e) {
        logFailure("chat", "listener")(e);
      }
    }
  }

  connectionEvent(call: (listener: ChatConnectionListener) => void): void {
    try {
      call(this.connection);
    } catch (e) {
      logFailure("chat", "connection listener")(e);
    }
  }
}
