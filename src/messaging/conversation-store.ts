/**
 * The signed-in user's chat conversations as the lists show them, one store for the run: in the
 * chat service's order (highest order key first), 20 at the first use and 20 more a page, kept up
 * to date with what the service pushes, reloaded when the connection comes back and emptied at
 * sign-out. The message tab, the consultation list and the home page read it.
 */
import { type EventBus, eventBus, LoginOutEvent } from "../core/bus";
import { debugLog } from "../core/debug-log";
import { ChangeNotifier } from "../core/model";
import { ChatCodes, type ChatService, coreInstance, type ImConversation } from "../platform/im";

export const CONVERSATION_PAGE_SIZE = 20;

function byOrder(a: ImConversation, b: ImConversation): number {
  return (b.orderKey ?? 0) - (a.orderKey ?? 0);
}

export class ConversationStore extends ChangeNotifier {
  private list: readonly ImConversation[] = [];
  private nextSeq = "0";
  private finished = false;
  private started = false;
  private loading: Promise<void> | null = null;
  /** Raised by every reset and reload: an answer of an older generation is dropped. */
  private generation = 0;
  private readonly stops: (() => void)[];

  constructor(
    private readonly chat: () => ChatService = coreInstance,
    bus: EventBus = eventBus,
  ) {
    super();
    this.stops = [
      chat().addConversationListener({
        onNewConversation: (list) => this.upsert(list),
        onConversationChanged: (list) => this.upsert(list),
        onConversationDeleted: (ids) => this.remove(ids),
        onSyncServerFinish: () => {
          if (this.started) void this.reload(Math.max(CONVERSATION_PAGE_SIZE, this.list.length));
        },
      }),
      bus.on(LoginOutEvent, () => this.empty()),
    ];
  }

  get conversations(): readonly ImConversation[] {
    return this.list;
  }

  /** True once the service said there are no more. */
  get isFinished(): boolean {
    return this.finished;
  }

  get hasMore(): boolean {
    return !this.finished;
  }

  /** The first use loads the first page; later uses change nothing. */
  ensureLoaded(): void {
    if (this.started) return;
    this.started = true;
    void this.loadMore();
  }

  /** The next page; one at a time, nothing once finished. */
  loadMore(): Promise<void> {
    this.started = true;
    if (this.finished) return Promise.resolve();
    if (!this.loading) {
      const generation = this.generation;
      this.loading = this.page(this.nextSeq, CONVERSATION_PAGE_SIZE, generation, false).finally(() => {
        if (generation === this.generation) this.loading = null;
      });
    }
    return this.loading;
  }

  /** From the start again with `count` a page (100 for a pull). */
  reload(count = CONVERSATION_PAGE_SIZE): Promise<void> {
    this.started = true;
    const generation = ++this.generation;
    this.loading = this.page("0", count, generation, true).finally(() => {
      if (generation === this.generation) this.loading = null;
    });
    return this.loading;
  }

  private async page(nextSeq: string, count: number, generation: number, replace: boolean): Promise<void> {
    const result = await this.chat().getConversationList(nextSeq, count);
    if (generation !== this.generation) return;
    if (result.code !== ChatCodes.ok || !result.data) {
      // Not signed in yet, or refused: what there is stays, and the next use asks again.
      debugLog("[conversations] page refused:", result.code, result.desc);
      if (result.code === ChatCodes.notLoggedIn && this.list.length === 0) this.started = false;
      return;
    }
    const page = result.data;
    this.nextSeq = page.nextSeq;
    this.finished = page.isFinished;
    this.set(replace ? page.conversationList : [...this.list, ...page.conversationList]);
  }

  private set(list: readonly ImConversation[]): void {
    const seen = new Map<string, ImConversation>();
    for (const c of list) seen.set(c.conversationID, c);
    this.list = [...seen.values()].sort(byOrder);
    this.notifyListeners();
  }

  private upsert(changed: readonly ImConversation[]): void {
    if (!this.started || changed.length === 0) return;
    const ids = new Set(changed.map((c) => c.conversationID));
    this.set([...this.list.filter((c) => !ids.has(c.conversationID)), ...changed]);
  }

  private remove(ids: readonly string[]): void {
    const gone = new Set(ids);
    if (!this.list.some((c) => gone.has(c.conversationID))) return;
    this.list = this.list.filter((c) => !gone.has(c.conversationID));
    this.notifyListeners();
  }

  /** Sign-out: nothing of the user stays, and the next use starts from the first page. */
  empty(): void {
    this.generation++;
    this.loading = null;
    this.started = false;
    this.finished = false;
    this.nextSeq = "0";
    this.list = [];
    this.notifyListeners();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}
