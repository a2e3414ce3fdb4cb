/**
 * The home tab: the greeting head over a list that a pull refreshes. The list starts with the
 * shortcut row and the common-apps grid, then the server's cards in answer order, each in its
 * frame (the patient-centre card stands alone). One gateway call loads them all, at the start, on
 * each pull and whenever the configuration page closes.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useScoped } from "../core/app-scope";
import { changeHomeTabByName } from "../core/bus";
import { logFailure } from "../core/debug-log";
import { lazyPage } from "../core/route/lazy-page";
import { useNavigator } from "../core/route/navigator-view";
import { PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { useBloc } from "../core/use-bloc";
import { deferred, useDeferred } from "../toolkit/deferred";
import { ListNullView } from "../toolkit/list-null-view";
import { RefreshList } from "../toolkit/refresh-list";
import { w } from "../toolkit/screen";
import { QVAbstractView } from "../toolkit/skin";
import { openMyApp } from "../workbench";
import { cardHeight } from "./card-height";
import {
  applicationToMineApp,
  dispatchCards,
  EMPTY_HOME_CARDS,
  type HomeCards,
  isHomeEmpty,
  noticeText,
  PATIENT_CARD,
} from "./home-cards";
import type { ApplicationList, HomepageCardListEntity } from "./home-records";
import { loadHomeCards } from "./home-requests";
import { HomepageHeader } from "./homepage-header";
import { HomepagePatientPage } from "./homepage-patient-page";
import { HomepageTopArea } from "./homepage-top-area";

export const WORKBENCH_TAB = "工作台";

const HomepageTabSetPage = lazyPage(async () => (await import("./tab-set/homepage-tab-set-page")).HomepageTabSetPage, {
  background: "#f5f6f8",
});

/**
 * The framed cards' code (the frame, its title strip and swipeable pages, the sample pages) comes
 * in a chunk of its own, fetched when the tab mounts, alongside the card request: nothing framed
 * shows before that answer anyway. Until it is there a card keeps its place as an empty box.
 */
const cardFrames = deferred(async () => (await import("./homepage-title-nav-page")).HomepageTitleNavPage);

function CardPlaceholder({ card }: { card: HomepageCardListEntity }) {
  return (
    <div
      data-testid="homepage-card-placeholder"
      style={{
        margin: `${w(24)}px ${w(24)}px 0`,
        height: w(cardHeight(card)),
        background: "#ffffff",
        borderRadius: w(16),
      }}
    />
  );
}

/** List keys: a card's id and code, so a changed card gets a new frame; repeats are counted apart. */
function cardKeys(cards: readonly HomepageCardListEntity[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const base = `${card.id ?? ""}|${card.card_code ?? ""}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

export function UserHomepageMianPage() {
  const navigator = useNavigator();
  const personal = useScoped(PersonalInfoBloc);
  const userName = useBloc(personal, (state) => state.personalInfoBean?.userInfo?.user_name ?? "");
  const [cards, setCards] = useState<HomeCards>(EMPTY_HOME_CARDS);
  const { value: Frame, retry: retryFrames } = useDeferred(cardFrames, "card frames");
  // Answers can cross (a pull while loading): only the latest request's answer counts.
  const generation = useRef(0);

  // Whether a card answer (or failure) has come: until then an empty list is still loading.
  const [settled, setSettled] = useState(false);

  const load = useCallback(() => {
    // A frame chunk that failed to come is fetched again with the cards.
    if (!cardFrames.value) retryFrames();
    const mine = ++generation.current;
    loadHomeCards().then(
      (answer) => {
        if (mine !== generation.current) return;
        if (answer) setCards((previous) => dispatchCards(previous, answer.listBody));
        setSettled(true);
      },
      (e: unknown) => {
        logFailure("home", "card list")(e);
        if (mine === generation.current) setSettled(true);
      },
    );
  }, [retryFrames]);

  useEffect(() => load(), [load]);

  const openApp = useCallback(
    (app: ApplicationList) => {
      void openMyApp(navigator, applicationToMineApp(app)).catch(logFailure("home", "open application"));
    },
    [navigator],
  );

  const openEdit = useCallback(() => {
    // However the page closes, the cards load again.
    void navigator
      .push(<HomepageTabSetPage />, { name: "HomepageTabSetPage" })
      .finally(load)
      .catch(logFailure("home", "configuration page"));
  }, [navigator, load]);

  const keys = cardKeys(cards.cardList);
  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <div
          data-testid="user-homepage"
          data-page="UserHomepageMianPage"
          style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
        >
          <HomepageHeader userName={userName} notice={noticeText(cards.noticeCard)} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshList onRefresh={load} color={themeViewModel.selectColor}>
              <HomepageTopArea
                cards={cards}
                onApp={openApp}
                onAllApps={() => changeHomeTabByName(WORKBENCH_TAB)}
                onEdit={openEdit}
              />
              {cards.cardList.map((card, i) =>
                card.card_code === PATIENT_CARD ? (
                  <HomepagePatientPage key={keys[i]} />
                ) : Frame ? (
                  <Frame key={keys[i]} card={card} />
                ) : (
                  <CardPlaceholder key={keys[i]} card={card} />
                ),
              )}
              {settled && isHomeEmpty(cards) ? (
                <div data-testid="homepage-empty">
                  <ListNullView topOffset={w(60)} delaySeconds={0} />
                </div>
              ) : null}
              <div style={{ height: 24 }} />
            </RefreshList>
          </div>
        </div>
      )}
    </QVAbstractView>
  );
}
