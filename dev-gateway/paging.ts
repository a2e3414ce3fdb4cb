/**
 * Paged lists: the request map carries "pagein" {topagenum, rowsperpage, currentpagenum,
 * pageaction}; the answer carries "pageout" {rowcountall, pagecountall, currentpagenum,
 * rowsperpage} beside the list.
 */
import { isObject, type JsonObject } from "./envelope";
import { ParamError, wholeNumber } from "./validate";

export interface Pagein {
  /** 1-based page number. */
  page: number;
  rows: number;
}

export interface Pageout {
  rowcountall: number;
  pagecountall: number;
  currentpagenum: number;
  rowsperpage: number;
}

export interface PageinOptions {
  defaultRows?: number;
  maxRows?: number;
  /** Without "pagein" the request fails instead of getting the first page. */
  required?: boolean;
}

export function readPagein(map: JsonObject, options: PageinOptions = {}): Pagein {
  const { defaultRows = 10, maxRows = 200, required = false } = options;
  const pagein = map.pagein;
  if (pagein === undefined || pagein === null) {
    if (required) throw new ParamError("缺少参数 pagein");
    return { page: 1, rows: defaultRows };
  }
  if (!isObject(pagein)) throw new ParamError("参数 pagein 必须是对象");
  const rawPage = pagein.topagenum ?? pagein.currentpagenum;
  const page = rawPage === undefined || rawPage === null ? 1 : wholeNumber(rawPage, "pagein.topagenum");
  const rows =
    pagein.rowsperpage === undefined || pagein.rowsperpage === null
      ? defaultRows
      : wholeNumber(pagein.rowsperpage, "pagein.rowsperpage");
  if (page < 1) throw new ParamError("参数 pagein.topagenum 必须大于 0");
  if (rows < 1 || rows > maxRows) throw new ParamError(`参数 pagein.rowsperpage 必须在 1 到 ${maxRows} 之间`);
  return { page, rows };
}

export function pageout(pagein: Pagein, total: number): Pageout {
  return {
    rowcountall: total,
    pagecountall: Math.ceil(total / pagein.rows),
    currentpagenum: pagein.page,
    rowsperpage: pagein.rows,
  };
}

/** LIMIT and OFFSET of a page for SQL. */
export function pageWindow(pagein: Pagein): { limit: number; offset: number } {
  return { limit: pagein.rows, offset: (pagein.page - 1) * pagein.rows };
}

/** One page of rows already in memory; a page past the end is empty. */
export function pageRows<T>(rows: T[], pagein: Pagein): { rows: T[]; pageout: Pageout } {
  const { limit, offset } = pageWindow(pagein);
  return { rows: rows.slice(offset, offset + limit), pageout: pageout(pagein, rows.length) };
}
