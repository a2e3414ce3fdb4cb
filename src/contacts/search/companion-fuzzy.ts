/** The colleague searcher: colleagues by user_name, an absent name as "". */
import type { CompanionContactBean } from "../../core/session/companion";
import { CustomFuzzy, type FuzzyOptions } from "../../toolkit/fuzzy";

export class Fuzzy extends CustomFuzzy<CompanionContactBean> {
  constructor(list: readonly CompanionContactBean[], options: FuzzyOptions<CompanionContactBean>) {
    super(list, options, (c) => c.user_name ?? "");
  }
}
