/**
 * The frame of a server card on the home tab: a white card of a fixed height with a strip of
 * titles, one swipeable page per title, and the "查看详情" footer unless the card's jump type has
 * none. The pages get what the strip and the footer leave and are clipped to it. Sizes are design
 * units.
 */
import { useState } from "react";
import { changeHomeTabByName } from "../core/bus";
import { logFailure } from "../core/debug-log";
import { useNavigator } from "../core/route/navigator-view";
import { RouteUtilsVek } from "../core/route/route-utils";
import { asImg } from "../toolkit/asset-path";
import { argb } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";
import { QVAbstractKeepView } from "../toolkit/skin";
import { CommonDynamicTabWidget, CustomTabIndicator, TabBarView, useTabController } from "../toolkit/tabs";
import { appTapGuard } from "../toolkit/tap-guard";
import { toast } from "../toolkit/toast";
import { dealWebUrlJustColor } from "../workbench";
import {
  cardHeight,
  cardTitles,
  contentPageFor,
  FIXED_STRIP_TITLES,
  FOOTER_HEIGHT,
  footerAction,
  hasFooter,
  TITLE_STRIP_HEIGHT,
} from "./card-frame-rules";
import type { HomepageCardListEntity } from "./home-records";
import { HomepageContentPage } from "./homepage-content-page";

const Tap = appTapGuard.MyGestureDetector;
const GREY = 0xff999999;
const DARK_GREY = 0xff333333;

/**
 * The title strip and the swipeable pages share one controller, so a tap on a title and a swipe
 * move the same index. Titles are frozen in state while height, footer and page contents follow
 * the card prop. The parent therefore has to remount the frame when the card changes, or old
 * titles would stand over new contents.
 */
export function HomepageTitleNavPage({ card }: { card: HomepageCardListEntity }) {
  // Chosen once: the list gives a changed card a new frame.
  const [titles] = useState(() => cardTitles(card.card_code));
  // The length must match the number of pages below; both come from the frozen titles, so they
  // cannot drift apart.
  const controller = useTabController(titles.length);
  const navigator = useNavigator();

  // The action is worked out at the tap, not during render, from the card the frame holds at that
  // moment.
  const onFooter = () => {
    const action = footerAction(card);
    switch (action.kind) {
      case "tab":
        changeHomeTabByName(action.name);
        break;
      // The braces give address a scope of its own within the switch.
      case "web": {
        let address: string;
        try {
          // Preparing the address may throw; then the tap ends with a log entry and no page is
          // opened.
          address = dealWebUrlJustColor(action.url).trim();
        } catch (e) {
          logFailure("home", "card link")(e);
          return;
        }
        // The push is not awaited, so the handler returns at once. The catch turns a rejected push
        // into a log entry instead of an unhandled rejection, which the try above would not cover.
        void RouteUtilsVek.instance.pushWebPage(navigator, "", address).catch(logFailure("home", "card link"));
        break;
      }
      case "toast":
        toast(action.text);
        break;
      // The footer can be drawn and still have nothing to do; such a tap is silent.
      case "none":
        break;
    }
  };

  const footer = hasFooter(card);
  // The subtraction stays in design units and is scaled once, where the style is set. A card
  // without a footer gives that height to its pages; subtracting it regardless would leave a blank
  // band at the bottom. Too large a result would be cut off, since the card has a fixed height and
  // hides its overflow.
  const pageHeight = cardHeight(card) - TITLE_STRIP_HEIGHT - (footer ? FOOTER_HEIGHT : 0);
  return (
    <QVAbstractKeepView>
      {({ themeViewModel }) => {
        // One theme colour serves both the selected title and its indicator, so they always match.
        const selected = themeViewModel.selectColor;
        // Strip, pages and footer each have a fixed height and do not shrink, so they must add up
        // to the card's height. The strip scrolls only when there are more titles than
        // FIXED_STRIP_TITLES. Font sizes and label margins are passed to the tab widget as bare
        // numbers, while the indicator's sizes are scaled here with w. Each title is the React key
        // of its page, so titles must differ within a card.
        return (
          <div
            data-testid="homepage-card"
            data-card-code={card.card_code ?? ""}
            style={{
              margin: `${w(24)}px ${w(24)}px 0`,
              height: w(cardHeight(card)),
              background: "#ffffff",
              borderRadius: w(16),
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div
              style={{
                height: w(TITLE_STRIP_HEIGHT),
                flexShrink: 0,
                padding: `0 ${w(12)}px`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <div style={{ width: "100%", minWidth: 0 }}>
                <CommonDynamicTabWidget
                  controller={controller}
                  mainAxisAlignment="start"
                  tabIni={{
                    titles,
                    selectedColor: selected,
                    normalColor: GREY,
                    selectedFontSize: 28,
                    normalFontSize: 28,
                    selectedFontWeight: 600,
                    initialIndex: 0,
                    labelMargin: { left: 15, top: 0, right: 15, bottom: 0 },
                    labelHorizontalPadding: 6,
                    labelBottomPadding: 0,
                    isScrollable: titles.length > FIXED_STRIP_TITLES,
                    indicator: new CustomTabIndicator({
                      borderSide: { color: selected, width: w(8) },
                      strokeCap: "round",
                      indicatorWidth: w(60),
                      color: selected,
                    }),
                  }}
                />
              </div>
            </div>
            <div data-testid="homepage-card-pages" style={{ height: w(pageHeight), flexShrink: 0 }}>
              <TabBarView controller={controller}>
                {titles.map((title) => (
                  <div key={title} data-card-page={title} style={{ height: "100%", overflow: "hidden" }}>
                    <HomepageContentPage page={contentPageFor(title, card)} />
                  </div>
                ))}
              </TabBarView>
            </div>
            {footer ? (
              <Tap
                onTap={onFooter}
                style={{
                  height: w(FOOTER_HEIGHT),
                  flexShrink: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <img
                  src={asImg("homepage_go_application.png")}
                  alt=""
                  style={{ width: w(43), height: w(43), display: "block" }}
                />
                <span style={{ marginLeft: w(10), color: argb(DARK_GREY), fontSize: s(28), fontWeight: 500 }}>
                  查看详情
                </span>
              </Tap>
            ) : null}
          </div>
        );
      }}
    </QVAbstractKeepView>
  );
}
