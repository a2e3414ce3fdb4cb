/**
 * The notices of one category, page by page. Each load carries its generation and an answer of an
 * older one is dropped, so a pull-down that overtakes a pull-up wins. Paging stops after an empty
 * page; a failed page is asked for again by the next pull.
 */
import type { AppMsg, MessageDetailEntity } from "../../core/entity/message-records";
import { ChangeNotifier } from "../../core/model";

export const NOTICE_PAGE_SIZE = 20;

/** One page of notices, or null when the request failed (the gateway client has said why). */
export type NoticePageLoader = (page: number) => Promise<MessageDetailEntity[] | null>;

export class NoticeListModel extends ChangeNotifier {
  /** The page last asked for. */
  pageNumber = 1;
  notices: MessageDetailEntity[] = [];
  title: string;
  /** An empty page came after the first: nothing more to load. */
  noMore = false;
  /** A page is on its way. */
  loading = false;
  /** A first page has answered (or failed) at least once. */
  settled = false;
  /** The last first page failed and there is nothing to show. */
  failed = false;
  private generation = 0;
  private closed = false;

  constructor(
    readonly category: AppMsg,
    private readonly loadPage: NoticePageLoader,
  ) {
    super();
    this.title = category.app_name ?? "";
  }

  /** The first page again (pull-down, set-up, after a read mark on the first page). */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** The next page (pull-up); nothing while one is on its way or after the last. */
  loadMore(): Promise<void> {
    if (this.loading || this.noMore) return Promise.resolve();
    return this.load(this.pageNumber + 1);
  }

  private async load(page: number): Promise<void> {
    const generation = ++this.generation;
    const previous = this.pageNumber;
    this.pageNumber = page;
    this.loading = true;
    this.notifyListeners();
    let rows: MessageDetailEntity[] | null;
    try {
      rows = await this.loadPage(page);
    } catch {
      rows = null;
    }
    if (generation !== this.generation || this.closed) return;
    this.loading = false;
    if (page === 1) {
      this.settled = true;
      this.failed = rows === null && this.notices.length === 0;
    }
    if (rows === null) {
      // The page was not had: the next pull asks for it again.
      if (page > 1) this.pageNumber = previous;
    } else if (page === 1) {
      this.notices = rows;
      this.noMore = false;
    } else if (rows.length === 0) {
      this.pageNumber = previous;
      this.noMore = true;
    } else {
      this.notices = [...this.notices, ...rows];
    }
    this.title = this.notices[0]?.app_name || this.category.app_name || "";
    this.notifyListeners();
  }

  /**
   * A successful read mark: the row reads at once, and the first page comes again while the user
   * has not paged beyond it (a later page would show its rows twice).
   */
  markedRead(notice: MessageDetailEntity): void {
    notice.is_read = 1;
    this.notices = [...this.notices];
    this.notifyListeners();
    if (this.pageNumber === 1) void this.refresh();
  }

  /** A notice pushed while the list is open goes on top when it belongs to this category. */
  insertPushed(detail: MessageDetailEntity): boolean {
    if (!detail.app_code || detail.app_code !== this.category.app_code) return false;
    this.notices = [detail, ...this.notices];
    this.notifyListeners();
    return true;
  }

  /** The page has gone: answers still on their way change nothing. */
  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
