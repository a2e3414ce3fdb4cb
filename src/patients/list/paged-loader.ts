/**
 * Paging of the patient lists: ten rows a page, page 1 replacing the rows and later pages
 * appending. Every refresh starts a new generation, and answers of an older one are dropped, so
 * a slow answer of a former query never shows. An answer fills the page it asked for, fixed when
 * the request left. A failed later page is asked again at the next pull-up; a pull-up past the
 * last page (by the page count, or a short page where answers carry none), or before any page
 * count is known, ends in the "no more" state.
 */

/** The list footer: nothing, a page on its way, or the end of the list. */
export type FooterState = "idle" | "loading" | "noMore";

/** One page of an answer: its rows and, with the first page, the totals of the query. */
export interface PageAnswer<Row> {
  rows: Row[];
  rowCountAll?: number;
  pageCountAll?: number;
}

export interface PagedLoaderOptions<Row> {
  /** Asks for one page; null for any failure (the request shows its own toast). */
  fetchPage(page: number): Promise<PageAnswer<Row> | null>;
  /** Runs after a page-1 answer is in place, before the redraw. */
  onFirstPage?(answer: PageAnswer<Row>): void;
  /** Runs after any page's answer is in place, before the redraw. */
  onAnswer?(answer: PageAnswer<Row>, page: number): void;
  /** Runs when the answer or failure of any page of the current query arrives, before the redraw. */
  settled?(): void;
  /**
   * For lists whose answers carry no page count: a page of fewer rows than this is the last one,
   * and a pull-up after it ends in "no more".
   */
  shortPageEnds?: number;
  /** A failed first page empties the rows (else they stay as shown). */
  clearOnFailedFirstPage?: boolean;
  /** Redraws the list. */
  changed(): void;
}

/** Reads "pageout" of an answer body: the two totals when they are whole numbers. */
export function readPageout(body: unknown): { rowCountAll?: number; pageCountAll?: number } {
  if (typeof body !== "object" || body === null) return {};
  const pageout = (body as Record<string, unknown>).pageout;
  if (typeof pageout !== "object" || pageout === null) return {};
  const { rowcountall, pagecountall } = pageout as Record<string, unknown>;
  const whole = (v: unknown) => (typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : undefined);
  return { rowCountAll: whole(rowcountall), pageCountAll: whole(pagecountall) };
}

export class PagedLoader<Row> {
  rows: Row[] = [];
  /** The page the next request asks for; every refresh sets it to 1. */
  pageNum = 1;
  totalRows: number | undefined;
  totalPages: number | undefined;
  footer: FooterState = "idle";

  private generation = 0;
  /** The page of the current generation asked for and not answered yet, if any. */
  private inFlight: number | null = null;
  private closed = false;

  constructor(private readonly options: PagedLoaderOptions<Row>) {}

  /**
   * A new query: older answers are dropped and page 1 is next. Until page 1 has been answered a
   * pull-up asks nothing (the query may first load its counters). Returns the new generation.
   */
  restart(): number {
    this.generation++;
    this.pageNum = 1;
    this.inFlight = 1;
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  /** Asks for `pageNum` as part of `generation`; the answer fills that page or is dropped. */
  async load(generation: number): Promise<void> {
    if (!this.isCurrent(generation)) return;
    const page = this.pageNum;
    this.inFlight = page;
    const answer = await this.options.fetchPage(page);
    if (!this.isCurrent(generation)) return;
    this.inFlight = null;
    this.options.settled?.();
    if (!answer) {
      // Page 1 keeps the rows shown (unless the list says otherwise); a later page is asked again
      // at the next pull-up.
      if (page === 1 && this.options.clearOnFailedFirstPage) this.rows = [];
      if (page > 1 && this.pageNum === page) this.pageNum = page - 1;
      this.footer = "idle";
      this.options.changed();
      return;
    }
    if (page === 1) {
      this.rows = [...answer.rows];
      this.totalRows = answer.rowCountAll;
      this.totalPages = answer.pageCountAll;
      this.footer = "idle";
      this.options.onFirstPage?.(answer);
    } else {
      this.rows = [...this.rows, ...answer.rows];
      this.footer = "idle";
    }
    const short = this.options.shortPageEnds;
    if (short !== undefined) this.totalPages = answer.rows.length < short ? page : Number.POSITIVE_INFINITY;
    this.options.onAnswer?.(answer, page);
    this.options.changed();
  }

  /** The pull-up at the end of the list. */
  loadMore(): void {
    if (this.closed || this.footer === "noMore" || this.inFlight !== null) return;
    this.pageNum += 1;
    if (this.totalPages === undefined || this.pageNum > this.totalPages) {
      this.footer = "noMore";
      this.options.changed();
      return;
    }
    this.footer = "loading";
    this.options.changed();
    void this.load(this.generation);
  }

  /** Answers arriving from now on are dropped. */
  close(): void {
    this.closed = true;
  }
}
