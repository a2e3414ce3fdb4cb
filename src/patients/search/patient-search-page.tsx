/**
 * "搜索患者": the search box, the account's recent keywords as chips, and after a search the
 * scope and time dropdown over the hits, ten a page. A hit opens its record or consultation page
 * behind the access guard.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { hideInput } from "../../core/bus/hide-input";
import { mainContext } from "../../core/main-context";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { PullToRefreshList } from "../../toolkit/pull-to-refresh-list";
import { s, w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { PLVDropDownHeader } from "../dropdown/plv-dropdown-header";
import { PLVDropDownMenu } from "../dropdown/plv-dropdown-menu";
import { PLVDropdownMenuController } from "../dropdown/plv-dropdown-menu-controller";
import { PatientSearchPageState, type SearchOptions } from "./patient-search-page-state";
import { PatientSearchListInfoView } from "./search-card";
import { scopeMenuHeight } from "./search-rules";

const { MyGestureDetector } = appTapGuard;

export interface PatientSearchPageProps {
  deptCode: string | null;
  options?: SearchOptions;
}

/**
 * The input is controlled by st.searchText, so a chip tap or a clear shows up in the box without
 * touching the element. The clear icon exists only while there is text.
 */
function SearchRow({ st, themeColor }: { st: PatientSearchPageState; themeColor: number }) {
  // Held only so that a submit can take the focus off the input.
  const field = useRef<HTMLInputElement>(null);
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${w(20)}px ${w(30)}px`,
        borderBottom: "1px solid #eeeeee",
        background: "#ffffff",
      }}
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and navigate away
          // from the page, losing the search state.
          e.preventDefault();
          // Leaving the field closes the on-screen keyboard before the results appear. The form's
          // submit event is the one place where typed text starts a search, through the keyboard's
          // search key or Enter.
          field.current?.blur();
          st.onSubmit();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          height: w(72),
          borderRadius: w(36),
          background: argb(0xfff5f6f8),
          padding: `0 ${w(24)}px`,
          gap: w(12),
        }}
      >
        <input
          ref={field}
          data-testid="search-field"
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          value={st.searchText}
          onChange={(e) => st.onTextChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: s(28),
            caretColor: argb(themeColor),
            fontFamily: "inherit",
          }}
        />
        {st.searchText !== "" ? (
          <MyGestureDetector onTap={() => st.onClearText()}>
            <img
              data-testid="search-clear"
              src={asImg("patient_clear_icon.png")}
              alt="清除"
              style={{ width: w(32), height: w(32) }}
            />
          </MyGestureDetector>
        ) : null}
      </form>
    </div>
  );
}

/**
 * Shown only while isSearched is false, so it disappears on a submit or chip tap and returns when
 * the box is emptied. The texts themselves serve as React keys, which relies on pushHistory moving
 * a known keyword to the front instead of adding it again.
 */
function History({ st, themeColor }: { st: PatientSearchPageState; themeColor: number }) {
  return (
    <div style={{ padding: `${w(24)}px ${w(30)}px` }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: s(28), color: argb(0xff333333), fontWeight: 600 }}>历史记录</span>
        <MyGestureDetector
          onTap={() => {
            // The keyboard may still be open from the search box, since tapping a label does not
            // submit the form.
            hideInput();
            st.clearHistory();
          }}
        >
          <span style={{ fontSize: s(26), color: argb(themeColor) }}>清除记录</span>
        </MyGestureDetector>
      </div>
      <div data-testid="search-history" style={{ display: "flex", flexWrap: "wrap", gap: w(20), marginTop: w(24) }}>
        {/* The history never holds a text twice. */}
        {st.historyList.map((text) => (
          <MyGestureDetector
            key={text}
            onTap={() => {
              // Closed before the search starts, because a chip skips the form and so never
              // reaches the blur in SearchRow.
              hideInput();
              st.onChipTap(text);
            }}
          >
            <span
              data-testid="history-chip"
              style={{
                display: "inline-block",
                minWidth: w(40),
                minHeight: w(40),
                padding: `${w(10)}px ${w(24)}px`,
                borderRadius: w(30),
                background: argb(0xfff0f1f3),
                fontSize: s(26),
                color: argb(0xff666666),
                whiteSpace: "pre",
              }}
            >
              {text}
            </span>
          </MyGestureDetector>
        ))}
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence aria-hidden. It takes a finished CSS colour, not the ARGB number that
 * the other helpers receive as themeColor.
 */
function Check({ color }: { color: string }) {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12l5 5 9-10" fill="none" stroke={color} strokeWidth={2.4} />
    </svg>
  );
}

/** The scope menu: all scopes, then each scope, and "确定" (grey while nothing is chosen). */
export function _patientSearchResultScopeSiftView(st: PatientSearchPageState, themeColor: number, close: () => void) {
  const theme = argb(themeColor);
  // One builder for the "all" row and the single scopes, so both look and react alike. The key is
  // passed in because the options are rendered from a list; the "all" row uses a fixed one.
  const row = (name: string, selected: boolean, onTap: () => void, key: string) => (
    <MyGestureDetector key={key} onTap={onTap}>
      <div
        data-testid="scope-row"
        data-selected={selected ? "true" : "false"}
        style={{
          height: w(88),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(30)}px`,
          borderBottom: "1px solid #f2f2f2",
          color: selected ? theme : argb(0xff333333),
          fontSize: s(28),
        }}
      >
        <span>{name}</span>
        {selected ? <Check color={theme} /> : null}
      </div>
    </MyGestureDetector>
  );
  // The page gives this menu a height from scopeMenuHeight, so the sizes here and that rule must
  // change together. With three options there are four rows of 88, which is 352, and the confirm
  // block takes 40 + 88 + 40 = 168. That is 520 units within the 568 reserved. The confirm button
  // stays tappable when grey; confirmScope itself returns early then, leaving the menu open.
  return (
    <div data-testid="scope-menu">
      {row(st.allScope.name, st.allScope.selected, () => st.onAllScopeTap(), "all")}
      {st.scopeList.map((o) => row(o.name, o.selected, () => st.onScopeTap(o), o.code ?? o.name))}
      <div style={{ padding: `${w(40)}px ${w(30)}px` }}>
        <MyGestureDetector onTap={() => st.confirmScope(close)}>
          <div
            data-testid="scope-confirm"
            data-disabled={st.noScopeSelected ? "true" : "false"}
            style={{
              height: w(88),
              borderRadius: w(44),
              background: st.noScopeSelected ? argb(0xffd1d5d8) : theme,
              color: "#ffffff",
              fontSize: s(30),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            确定
          </div>
        </MyGestureDetector>
      </div>
    </div>
  );
}

/** The time menu: one box per choice in a row, the chosen one tinted. */
export function _buildCalendarSiftWidget(st: PatientSearchPageState, themeColor: number, close: () => void) {
  // A tap applies at once: onTimeTap marks the choice, closes the menu and reloads, so there is no
  // confirm button as in the scope menu. The height of 100 equals the menuHeight set by the page,
  // and border-box keeps the vertical padding of 20 inside it; the boxes are left with 60 units.
  return (
    <div
      data-testid="time-menu"
      style={{ display: "flex", gap: w(16), padding: `${w(20)}px ${w(24)}px`, height: w(100), boxSizing: "border-box" }}
    >
      {st.timeList.map((o) => (
        <MyGestureDetector key={o.name} onTap={() => st.onTimeTap(o, close)} style={{ flex: "1 1 0" }}>
          <div
            data-testid="time-option"
            data-selected={o.selected ? "true" : "false"}
            style={{
              height: "100%",
              borderRadius: w(8),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: s(26),
              background: o.selected ? argb(withOpacity(themeColor, 0.1)) : argb(0xfff5f6f8),
              color: o.selected ? argb(themeColor) : argb(0xff333333),
            }}
          >
            {o.name}
          </div>
        </MyGestureDetector>
      ))}
    </div>
  );
}

/**
 * Has three outcomes: nothing while the first answer is awaited, the empty view once the loader
 * has settled without rows, and otherwise the list. Pulling down reloads page 1 with the current
 * keyword and filters, while reaching for more asks the loader for the next page.
 */
function Results({ st, themeColor }: { st: PatientSearchPageState; themeColor: number }): ReactNode {
  const rows = st.resultList;
  // Testing isLoaded here keeps the empty view from flashing up before a new search has been
  // answered.
  if (rows.length === 0) return st.isLoaded ? <ListNullView topOffset={w(60)} delaySeconds={0} /> : null;
  // Keys are taken from the row object and not from its index, so they do not depend on a row's
  // position. mainContext() is called inside the tap handler, which gives the context of that
  // moment and not of the render.
  return (
    <PullToRefreshList
      count={rows.length}
      renderItem={(i) => (
        <MyGestureDetector onTap={() => st.onHitTap(rows[i], mainContext())}>
          <PatientSearchListInfoView hit={rows[i]} />
        </MyGestureDetector>
      )}
      itemKey={(i) => objectKey(rows[i])}
      paddingX={w(24)}
      estimateRowHeight={w(260)}
      footer={st.loader.footer}
      onRefresh={() => st._refreshSearchPatientInfo()}
      onLoad={() => st.loadMore()}
      color={themeColor}
    />
  );
}

/**
 * Connects the search state with the dropdown: the state decides which parts are rendered, and one
 * menu controller is shared by the header that opens a menu and the menu that shows it.
 */
export function PatientSearchPage({ deptCode, options }: PatientSearchPageProps) {
  const { themeViewModel } = useHomePageViewModel();
  const themeColor = themeViewModel.selectColor.value;
  // The initializer runs for the first render only, so a later change of deptCode or options does
  // not reach the existing state. Passing the constructor call directly would build a new state on
  // every render.
  const [created] = useState(() => new PatientSearchPageState(deptCode, options));
  // Starting the model is what reads the stored history and lets its redraws through.
  const st = useProvidedModel(created, (m) => m.start());
  const [menu] = useState(() => new PLVDropdownMenuController());
  // The relatively positioned box around everything below the app bar. The header receives it as
  // its anchor, so header and menu must both stay inside it.
  const stack = useRef<HTMLDivElement>(null);
  // menu never changes, so this cleanup runs when the page goes away and not between renders.
  useEffect(
    () => () => {
      hideInput();
      menu.dispose();
    },
    [menu],
  );
  // Handed to both menus and called by the state only once a choice is accepted, so confirming
  // with no scope chosen does not close the menu.
  const close = () => menu.hide();
  const text = { fontSize: s(26), color: argb(0xff333333) };

  // headerItems and menuBuilders are matched by position: scope first, time second, as in
  // st.headerTitles. A submit or chip resets isLoaded and hides the header until the answer
  // settles, whereas a filter change leaves isLoaded alone, so the header stays in place while the
  // new page loads.
  return (
    <div
      data-testid="patient-search-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "var(--qv-page-bg, #f5f6f8)",
      }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle("搜索患者")} />
      <div
        ref={stack}
        style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <SearchRow st={st} themeColor={themeColor} />
        {st.isSearched ? null : <History st={st} themeColor={themeColor} />}
        {st.isSearched && st.isLoaded ? (
          <div
            style={{
              flexShrink: 0,
              display: "flex",
              justifyContent: "flex-end",
              background: "#ffffff",
              borderBottom: "1px solid #eeeeee",
            }}
          >
            <PLVDropDownHeader
              textStyle={text}
              openTextStyle={{ ...text, color: argb(themeColor) }}
              headerWidth={w(375)}
              openIconColor={themeColor}
              headerHeight={w(80)}
              menuController={menu}
              headerItems={[{ label: st.headerTitles[0] }, { label: st.headerTitles[1] }]}
              stackAnchorKey={stack}
            />
          </div>
        ) : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          {st.isSearched ? <Results st={st} themeColor={themeColor} /> : null}
        </div>
        <PLVDropDownMenu
          menuController={menu}
          menuBuilders={[
            {
              menuContent: _patientSearchResultScopeSiftView(st, themeColor, close),
              menuHeight: w(scopeMenuHeight(st.scopeList.length)),
            },
            { menuContent: _buildCalendarSiftWidget(st, themeColor, close), menuHeight: w(100) },
          ]}
          animationMillis={0}
          dimColor={0x4c000000}
        />
      </div>
    </div>
  );
}
