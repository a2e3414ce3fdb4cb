/**
 * The common-apps configuration page: every application that may stand on the home grid with a
 * switch, saved as the ordered list of the switched-on ones. Only the bar's back control asks
 * about unsaved changes. Sizes are design units.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import { useRoute } from "../../core/route/navigator-view";
import { showPatientAttentionDialog } from "../../patients";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { argb } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { s, w } from "../../toolkit/screen";
import { commonSwitch, QVAbstractView } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { getUseCardAppByDoctor, updateApplicationCardByDoctor } from "../home-requests";
import { EMPTY_TAB_SET, editListJson, readTabSetList, SHOWN, switchEntry, type TabSetList } from "./tab-set-list";

const Tap = appTapGuard.MyGestureDetector;
const DARK = 0xff333333;
const GREY = 0xff999999;
const LIGHT_GREY = 0xfff5f6f8;

export const TAB_SET_TITLE = "常用应用配置";
export const CATEGORY = "常用应用";
/**
 * Shown when the done button is tapped with every switch off; nothing is sent then.
 */
export const KEEP_ONE_TEXT = "请保留至少一个应用！";
export const SAVED_TEXT = "编辑成功";

export function HomepageTabSetPage() {
  const { pop } = useRoute();
  // Rows, card order and the changed flag live in one state value, so a switch updates all three
  // in the same render.
  const [list, setList] = useState<TabSetList>(EMPTY_TAB_SET);
  const [category, setCategory] = useState(0);
  // Whether the list request has ended: an empty list after it shows the empty state.
  const [settled, setSettled] = useState(false);
  // The dialog's save reads the list as it is when the dialog's button is tapped.
  const latest = useRef(list);
  // Refreshed on every render, so callbacks read the current list without being rebuilt for each
  // switch. Without it, a save started from an open dialog would use the list captured when the
  // callback was made.
  latest.current = list;

  // Loads once per mount. An answer that comes after the page has closed is dropped through
  // `live`.
  useEffect(() => {
    let live = true;
    // A failure is logged and thereby handled, so the `finally` step runs after both outcomes. It
    // also runs after setList, so the empty state cannot appear ahead of rows that have just
    // arrived.
    getUseCardAppByDoctor()
      .then(
        (answer) => {
          // A missing answer leaves the empty starting list, which shows the empty state once
          // settled. A list that was read starts with `changed` false, so leaving straight after
          // the load asks nothing.
          if (live && answer) setList(readTabSetList(answer.body));
        },
        logFailure("home", "common apps"),
      )
      .finally(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // Sends the switched-on entries in card order: with A and C on at load and B switched on later,
  // the request carries A, C, B. The page closes only after an answer; a failed request is logged
  // and leaves the page open with its edits.
  const save = useCallback(() => {
    updateApplicationCardByDoctor(editListJson(latest.current)).then(
      (answer) => {
        // Without an answer there is no success message and the page stays open.
        if (!answer) return;
        toast(SAVED_TEXT);
        pop();
      },
      logFailure("home", "save common apps"),
    );
  }, [pop]);

  // Does not look at the changed flag: an untouched list with at least one application on is sent
  // as well.
  const onDone = () => {
    if (list.edit.length === 0) toast(KEEP_ONE_TEXT);
    else save();
  };

  // The flag records that a switch was moved, not that the result differs, so turning an
  // application on and off again still brings up the question.
  const onBack = () => {
    if (!latest.current.changed) {
      pop();
      return;
    }
    // Confirming runs the same save as the done button, which closes the page itself once the
    // answer is there. Declining closes the page at once and drops the edits.
    showPatientAttentionDialog("取消", "还有操作未保存，是否需要保存？", "保存", "提醒", {
      sureClick: save,
      cancelClick: () => pop(),
    });
  };

  return (
    <QVAbstractView>
      {({ themeViewModel }) => {
        // The theme gives its colour as a number; this CSS form is used for the category stripe
        // and label and for both buttons.
        const selected = argb(themeViewModel.selectColor);
        // Two columns stand under the bar in the ratio 1 to 2: the category, then the switches
        // with the buttons below. Only the switch list scrolls, as minHeight 0 lets it shrink
        // while the buttons keep their place. A row's index is its position in `list.all`, which
        // switchEntry never reorders, so it serves both as key and as switch target. Switches pass
        // an updater function to setList, so two quick taps both count. The cancel button closes
        // without asking.
        return (
          <div
            data-testid="homepage-tab-set-page"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              background: argb(LIGHT_GREY),
            }}
          >
            <QVAppBar
              backgroundColor="theme"
              leading={commonLeading({ onPressed: onBack })}
              title={commonTitle(TAB_SET_TITLE)}
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: "flex",
                paddingBottom: "env(safe-area-inset-bottom, 0px)",
              }}
            >
              <div style={{ flex: "1 1 0", minWidth: 0 }}>
                <Tap
                  onTap={() => setCategory(0)}
                  style={{
                    height: w(90),
                    display: "flex",
                    alignItems: "center",
                    background: category === 0 ? "#ffffff" : argb(LIGHT_GREY),
                    borderRadius: `0 ${w(16)}px ${w(16)}px 0`,
                  }}
                >
                  <span style={{ width: w(6), height: w(30), marginRight: w(18), background: selected }} />
                  <span
                    style={{
                      fontSize: s(28),
                      color: category === 0 ? selected : argb(GREY),
                      fontWeight: category === 0 ? 600 : 400,
                    }}
                  >
                    {CATEGORY}
                  </span>
                </Tap>
              </div>
              <div
                style={{ flex: "2 1 0", minWidth: 0, background: "#ffffff", display: "flex", flexDirection: "column" }}
              >
                <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "none" }}>
                  {list.all.map((entry, i) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's positions
                      key={i}
                      data-testid="tab-set-row"
                      style={{
                        height: w(100),
                        boxSizing: "border-box",
                        padding: `0 ${w(24)}px`,
                        borderBottom: "0.5px solid #eeeeee",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "space-between",
                      }}
                    >
                      <span style={{ fontSize: s(28), color: argb(DARK) }}>{entry.app_name ?? ""}</span>
                      {commonSwitch(
                        (on) => setList((current) => switchEntry(current, i, on)),
                        entry.is_auth === SHOWN,
                        entry.app_name ?? "",
                      )}
                    </div>
                  ))}
                  {settled && list.all.length === 0 ? (
                    <div data-testid="tab-set-empty">
                      <ListNullView topOffset={w(60)} delaySeconds={0} />
                    </div>
                  ) : null}
                </div>
                <div
                  style={{
                    padding: `${w(30)}px ${w(24)}px`,
                    display: "flex",
                    justifyContent: "space-between",
                  }}
                >
                  <Tap
                    onTap={() => pop()}
                    style={{
                      width: w(214),
                      height: w(80),
                      boxSizing: "border-box",
                      border: `1px solid ${selected}`,
                      borderRadius: w(8),
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <span style={{ fontSize: s(30), color: selected }}>取消</span>
                  </Tap>
                  <Tap
                    onTap={onDone}
                    style={{
                      width: w(214),
                      height: w(80),
                      background: selected,
                      borderRadius: w(8),
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <span style={{ fontSize: s(30), color: "#ffffff" }}>完成</span>
                  </Tap>
                </div>
              </div>
            </div>
          </div>
        );
      }}
    </QVAbstractView>
  );
}
