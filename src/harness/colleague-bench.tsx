/**
 * The page the colleague-list benchmark drives (test build only): it tags and sorts a generated
 * hospital's colleagues as the "同事" tab does, cold and with the tags cached, and mounts the list.
 */
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { AZListViewContainer, buildCompanionItem, companionEntries } from "../contacts/harness-entry";
import { AppScope, AppScopeProvider } from "../core/app-scope";
import { CompanionContactBean } from "../core/session/companion";
import { type AZEntry, type AZTagger, clearAZTagCache, loadAZTagger } from "../toolkit/az-list";
import { setScreenMetrics } from "../toolkit/screen";

export interface ColleagueBench {
  /** Loads pinyin-pro and keeps these colleagues, the first `followed` of them followed. */
  prepare(colleagues: readonly { account_id: string; user_name: string }[], followed: number): Promise<void>;
  /** Tags and sorts with no tag known yet; ms. */
  tagCold(): number;
  /** Tags and sorts again with every tag known; ms. */
  tagWarm(): number;
  /** Mounts the list of the last entries into the page and lays it out; ms. */
  mount(): number;
}

let tagger: AZTagger | null = null;
let companions: CompanionContactBean[] = [];
let followedList: CompanionContactBean[] = [];
let entries: AZEntry<CompanionContactBean>[] = [];
let root: Root | null = null;
const scope = new AppScope();

function sortOnce(): number {
  if (!tagger) throw new Error("prepare first");
  const started = performance.now();
  entries = companionEntries(tagger, companions, followedList);
  return performance.now() - started;
}

const bench: ColleagueBench = {
  async prepare(colleagues, followed) {
    tagger = await loadAZTagger();
    // pinyin-pro builds its tables on its first call: that belongs to loading it, not to the list.
    tagger("预热");
    companions = colleagues.map((c) => Object.assign(new CompanionContactBean(), c));
    followedList = companions.slice(0, followed);
    setScreenMetrics(375, 667);
  },
  tagCold() {
    clearAZTagCache();
    return sortOnce();
  },
  tagWarm: sortOnce,
  mount() {
    root?.unmount();
    const host = document.getElementById("bench-list") ?? document.body.appendChild(document.createElement("div"));
    host.id = "bench-list";
    host.style.cssText = "position:relative;width:375px;height:560px";
    const started = performance.now();
    root = createRoot(host);
    const shown = entries;
    flushSync(() =>
      root?.render(
        <AppScopeProvider scope={scope}>
          <AZListViewContainer
            data={shown}
            itemBuilder={(i, e) =>
              buildCompanionItem(e.item, () => {}, { lastBlankH: i === shown.length - 1 ? 600 : 0 })
            }
          />
        </AppScopeProvider>,
      ),
    );
    void host.offsetHeight;
    return performance.now() - started;
  },
};

(window as unknown as { colleagueBench: ColleagueBench }).colleagueBench = bench;
