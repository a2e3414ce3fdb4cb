/**
 * One entry of a picker (campus, department, search scope, refusal reason). Made in code, never
 * read from JSON; pickers flip `selected` in place, so every list holding the entry sees it.
 */
export class SortCondition {
  constructor(
    public name: string,
    public code: string | null | undefined,
    public selected = false,
    /** The count shown beside the label (patients of a department). */
    public count?: string | null,
  ) {}
}
