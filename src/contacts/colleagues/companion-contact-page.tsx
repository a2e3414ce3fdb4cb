/**
 * "同事": every colleague of the hospital A to Z, the followed ones again on top under "星标". The
 * page's colleague list is the app-wide one; the followed list is its own. A pull reloads both; a
 * closed detail page reloads the followed ones, so a follow made there shows at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useBloc } from "../../core/bloc";
import { logFailure } from "../../core/debug-log";
import { useModel } from "../../core/model";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { CompanionContactBean } from "../../core/session/companion";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { useAZTagger } from "../../messaging";
import type { AZEntry } from "../../toolkit/az-list";
import { RefreshList } from "../../toolkit/refresh-list";
import { w } from "../../toolkit/screen";
import { ThemeViewModel } from "../../toolkit/theme";
import { AZListViewContainer, companionListHeight, type ScrollPhysics } from "../az-list-view-container";
import { directoryEmpty, type ListLoad } from "../list-load";
import { companionEntries, isFollowedEntry } from "./companion-entries";
import { buildCompanionItem, COMPANION_ROW_HEIGHT, LAST_ROW_BLANK } from "./companion-item";
import { loadCompanions, loadFollowed } from "./companion-loads";

export interface CompanionContactPageProps {
  physics?: ScrollPhysics;
}

export function CompanionContactPage({ physics = "bouncing" }: CompanionContactPageProps) {
  const navigator = useNavigator();
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  // Every refill of the app-wide list comes with a new state, which redraws the page.
  const personal = useBloc(useScoped(PersonalInfoBloc));
  const [followed, setFollowed] = useState<CompanionContactBean[]>([]);
  const tagger = useAZTagger();
  const followGeneration = useRef(0);
  // Whether the last load refilled the colleagues: an empty page says it is empty or failed.
  const [load, setLoad] = useState<ListLoad>("loading");

  const reloadFollowed = useCallback(() => {
    const generation = ++followGeneration.current;
    loadFollowed().then(
      (list) => {
        if (list && generation === followGeneration.current) setFollowed(list);
      },
      logFailure("colleagues", "followed colleagues"),
    );
  }, []);
  const reload = useCallback(
    (join = false) => {
      loadCompanions({ join }).then(
        (refilled) => setLoad(refilled ? "loaded" : "failed"),
        (e) => {
          setLoad("failed");
          logFailure("colleagues", "colleague list")(e);
        },
      );
      reloadFollowed();
    },
    [reloadFollowed],
  );

  useEffect(() => {
    // The frame loads the list as it opens too: the first load of either serves both.
    reload(true);
    return () => {
      followGeneration.current++;
    };
  }, [reload]);

  // The list is refilled in place: each refill comes as a new state, which is what the entries follow.
  const entries = useMemo(
    () => (tagger ? companionEntries(tagger, personal.companionList, followed) : []),
    [tagger, personal, followed],
  );

  const open = (entry: AZEntry<CompanionContactBean>) => {
    RouteUtilsVek.instance
      .pushCompanionInfoDetailPage(navigator, entry.item, isFollowedEntry(entry, followed))
      .then(reloadFollowed, logFailure("colleagues", "detail page"));
  };

  return (
    <div data-testid="companion-contact-page" style={{ height: "100%" }}>
      <RefreshList onRefresh={() => reload()} color={theme}>
        <div style={{ height: companionListHeight(), maxHeight: "100%" }}>
          {entries.length === 0 && tagger ? directoryEmpty(load) : null}
          <AZListViewContainer
            data={entries}
            physics={physics}
            isShowIndexBar
            estimateRowHeight={w(COMPANION_ROW_HEIGHT)}
            itemBuilder={(index, entry) =>
              buildCompanionItem(entry.item, () => open(entry), {
                lastBlankH: index === entries.length - 1 ? LAST_ROW_BLANK : 0,
              })
            }
          />
        </div>
      </RefreshList>
    </div>
  );
}
