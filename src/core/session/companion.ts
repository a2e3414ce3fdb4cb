/**
 * A colleague of the user's hospital, as the directory answers it. The directory's records give
 * it its fields; the app-wide user state only holds and hands on the list.
 */
export interface CompanionContactBean {
  readonly [key: string]: unknown;
}
