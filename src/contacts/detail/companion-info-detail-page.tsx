/**
 * One colleague: picture and name on the theme colour, department, the masked mobile number with
 * its sheet, e-mail and staff number, "更多资料", the follow star, and "发消息" into the chat.
 */
import { useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { CompanionContactBean } from "../../core/session/companion";
import { commonLeading, QVAppBar } from "../../toolkit/app-bar";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { detailInfoItem } from "../detail-info-item";
import { DepartmentPersonInfoDetail } from "../directory/department-person-info-detail";
import { queryUserInfo } from "../directory/directory-requests";
import { isFollowed, toggleFollow } from "./follow-requests";
import { openConversation } from "./open-conversation";
import { isMan, maskPhone } from "./person-texts";
import { showPhoneSheet } from "./phone-sheet";

const { MyGestureDetector } = appTapGuard;

export const MORE_INFO_TEXT = "更多资料";
export const BACK_TEXT = "返回";
export const SEND_MESSAGE_TEXT = "发消息";

const AMBER = 0xffffc107;
const GREY = 0xffcccccc;

function Star({ on }: { on: boolean }) {
  return (
    <svg width={w(44)} height={w(44)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M12 2.8l2.8 5.7 6.3.9-4.55 4.45 1.07 6.27L12 17.17l-5.62 2.95 1.07-6.27L2.9 9.4l6.3-.9z"
        fill={argb(on ? AMBER : GREY)}
      />
    </svg>
  );
}

export interface CompanionInfoDetailPageProps {
  companion: CompanionContactBean;
  /** Whether the user follows the colleague, as the opener knows it. */
  flag: boolean;
}

/**
 * Draws at once from the opener's record while two independent requests run: one for the full
 * record, one for the follow state when the opener did not report it. The full record, once here,
 * feeds everything below, including the sheet, "更多资料" and the chat. Both bottom buttons work from
 * the first frame, since the opener's record already fills them.
 */
export function CompanionInfoDetailPage({ companion, flag }: CompanionInfoDetailPageProps) {
  const { navigator, pop } = useRoute();
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  // The full record replaces this one whole, not field by field. An empty or failed answer leaves
  // the opener's record on show.
  const [info, setInfo] = useState(companion);
  const [isFocus, setFocus] = useState(flag);
  // Opened without knowing, the star waits for the followed list before it takes a tap.
  const [focusKnown, setFocusKnown] = useState(flag);
  // A ref, not state: a second tap arriving before the next render must already read the new
  // value, and nothing drawn depends on it.
  const sending = useRef(false);

  // Both requests run again when `companion` or `flag` changes. The record is compared by
  // identity, so an opener has to pass the same object between renders or each new one is asked
  // about again.
  useEffect(() => {
    let live = true;
    queryUserInfo(companion.account_id, companion.enterprise_id).then(
      (record) => {
        if (live && record) setInfo(record);
      },
      logFailure("colleague", "full record"),
    );
    // With `flag` true nothing is asked: the star starts lit and takes taps from the first frame.
    if (!flag) {
      isFollowed(companion).then(
        (followed) => {
          if (!live) return;
          // Null means the list could not be asked, which says nothing about this colleague, so
          // the star keeps its value. It is unlocked all the same: with `flag` false and an answer
          // of null it stays grey and the next tap sends a follow.
          if (followed !== null) setFocus(followed);
          setFocusKnown(true);
        },
        (e) => {
          // A failure has to unlock the star too, or it would ignore taps for as long as the page
          // stays open.
          if (live) setFocusKnown(true);
          logFailure("colleague", "followed list")(e);
        },
      );
    }
    // Answers that arrive after the page has gone, or after its props changed, find `live` false
    // and set nothing.
    return () => {
      live = false;
    };
  }, [companion, flag]);

  const toggle = () => {
    if (!focusKnown || sending.current) return;
    sending.current = true;
    // The value at the time of the tap decides both the request and the result: false sends the
    // follow and then lights the star, true sends the unfollow and then greys it.
    const was = isFocus;
    toggleFollow(info, was)
      .then(
        (done) => {
          // The star changes only after the gateway agreed. `toggleFollow` also answers false,
          // without sending, for a record that lacks its enterprise or account ID, and the star
          // then stays as it was.
          if (done) setFocus(!was);
        },
        logFailure("colleague", "follow"),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed request would block the star
        // for good.
        sending.current = false;
      });
  };

  // Picks both the portrait and the badge. A missing `user_sex` gives the woman's pictures, as
  // `isMan` is true for 1 alone.
  const man = isMan(info.user_sex);
  const phone = info.phone_no ?? "";

  return (
    <div
      data-testid="companion-info-detail"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <QVAppBar
        backgroundColor="theme"
        leading={commonLeading()}
        actions={
          <MyGestureDetector onTap={toggle} style={{ display: "inline-flex", padding: `0 ${w(30)}px` }}>
            <span data-testid="follow-star" data-followed={isFocus} data-ready={focusKnown}>
              <Star on={isFocus} />
            </span>
          </MyGestureDetector>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            background: argb(theme),
            padding: `${w(30)}px ${w(40)}px ${w(50)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ position: "relative", width: w(120), height: w(120), flexShrink: 0 }}>
            <img
              src={asImg(man ? "patient_list_man.png" : "patient_list_woman.png")}
              alt=""
              style={{ width: "100%", height: "100%", borderRadius: "50%", display: "block" }}
            />
            <img
              data-testid="sex-badge"
              src={asImg(man ? "sex_boy.png" : "sex_girl.png")}
              alt={man ? "男" : "女"}
              style={{ position: "absolute", right: 0, bottom: 0, width: w(36), height: w(36) }}
            />
          </div>
          <span
            data-testid="companion-name"
            style={{
              marginLeft: w(30),
              color: "#ffffff",
              fontSize: s(38),
              fontWeight: 700,
              overflowWrap: "anywhere",
            }}
          >
            {info.user_name ?? ""}
          </span>
        </div>
        <div style={{ background: "#ffffff", paddingTop: w(26) }}>
          {detailInfoItem("部门", info.org_name ?? "")}
          {detailInfoItem("手机", maskPhone(phone), {
            // The sheet gets the number unmasked, since it dials and saves it: the row shows
            // 138******36 while the sheet holds 13800000036.
            rightCallback: () => showPhoneSheet({ name: info.user_name ?? "", phone, email: info.email ?? "" }),
          })}
          {detailInfoItem("邮箱", info.email ?? "")}
          {detailInfoItem("员工编号", info.user_code ?? "", { haveDivider: false })}
        </div>
        <div style={{ background: "#ffffff", marginTop: w(20), paddingTop: w(26) }}>
          {detailInfoItem(MORE_INFO_TEXT, "", {
            haveArrow: true,
            haveDivider: false,
            // Hands over the record as it stands at the tap. Given a companion, the next page
            // sends no request of its own.
            onTap: () =>
              void RouteUtilsVek.instance.push(
                navigator,
                <DepartmentPersonInfoDetail companion={info} />,
                "DepartmentPersonInfoDetail",
              ),
          })}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-evenly",
          padding: `${w(24)}px 0`,
          paddingBottom: `calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
          background: "#ffffff",
        }}
      >
        <MyGestureDetector onTap={() => pop()}>
          <span style={buttonStyle(theme, false)}>{BACK_TEXT}</span>
        </MyGestureDetector>
        <MyGestureDetector
          onTap={() =>
            void openConversation(navigator, info.account_id, info.user_name).catch(
              logFailure("colleague", "opening the chat"),
            )
          }
        >
          <span style={buttonStyle(theme, true)}>{SEND_MESSAGE_TEXT}</span>
        </MyGestureDetector>
      </div>
    </div>
  );
}

/**
 * Both buttons carry the border, and `border-box` counts it in the width, so filled and outlined
 * come out the same size. `as const` keeps values such as "border-box" as literal types, which a
 * style property demands where a plain string would be refused.
 */
function buttonStyle(theme: number, filled: boolean) {
  return {
    boxSizing: "border-box",
    width: w(300),
    height: w(80),
    borderRadius: w(40),
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: s(30),
    border: `1px solid ${argb(theme)}`,
    background: filled ? argb(theme) : "#ffffff",
    color: filled ? "#ffffff" : argb(theme),
  } as const;
}
