/** The chat block list of the signed-in user ("通讯录黑名单"), opened from the privacy settings. */
import { type ReactNode, useEffect, useState } from "react";
import { debugLog, errorText } from "../core/debug-log";
import { type BlockedUser, blockListService } from "../platform/im";
import { commonLeading, commonTitle, QVAppBar } from "../toolkit/app-bar";
import { argb } from "../toolkit/colors";
import { CachedNetworkImage, PATIENT_LIST_MAN } from "../toolkit/images";
import { ListNullView } from "../toolkit/list-null-view";
import { s, w } from "../toolkit/screen";
import { commonDivider, crateTestHeadImg, Spinner } from "../toolkit/view-builders";

export const BLACK_LIST_TITLE = "通讯录黑名单";
export const BLACK_LIST_EMPTY_TEXT = "暂无黑名单";
export const BLACK_LIST_FAILED_TEXT = "黑名单加载失败,请稍后重试";

/**
 * The list exists only in the ready state, so the type checker refuses to read it while loading or
 * after a failure.
 */
type Load = { state: "loading" } | { state: "ready"; list: BlockedUser[] } | { state: "failed" };

function BlockedRow({ user }: { user: BlockedUser }) {
  // Trimming serves only the test for a blank name; a real nickname is shown as it came. The
  // chosen name also feeds the drawn avatar used when there is no picture address.
  const name = user.nickName?.trim() ? user.nickName : user.userID;
  return (
    <li data-testid="blocked-user" style={{ listStyle: "none", background: "#ffffff" }}>
      <div style={{ display: "flex", alignItems: "center", padding: `${w(20)}px ${w(24)}px` }}>
        {user.faceUrl ? (
          <CachedNetworkImage
            address={user.faceUrl}
            width={90}
            height={90}
            shape="circle"
            fit="cover"
            defaultImg={PATIENT_LIST_MAN}
          />
        ) : (
          crateTestHeadImg(name)
        )}
        <span style={{ marginLeft: w(24), fontSize: s(30), color: argb(0xff333333) }}>{name}</span>
      </div>
      {commonDivider({ vMargin: 0 })}
    </li>
  );
}

export function BlackList() {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // Asks for the list once per mount, so a later change to it shows only when the page is opened
  // again.
  useEffect(() => {
    let live = true;
    blockListService()
      .getBlackList()
      .then(
        (list) => live && setLoad({ state: "ready", list }),
        (e: unknown) => {
          // A failure is logged even after the page has closed, whereas the state is set only
          // while it is still mounted.
          debugLog("[BlackList] load failed:", errorText(e));
          if (live) setLoad({ state: "failed" });
        },
      );
    return () => {
      // Turns a late answer into a no-op after unmounting.
      live = false;
    };
  }, []);

  let body: ReactNode;
  if (load.state === "loading") {
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: w(120) }}>
        <Spinner color={0xff999999} size={30} />
      </div>
    );
  } else if (load.state === "failed" || load.list.length === 0) {
    // A failed load and an empty list share this view and differ only in the text. The condition
    // tests for failure first, which is what allows it to read `load.list` after that.
    body = (
      <div style={{ paddingTop: w(160) }}>
        <ListNullView
          text={load.state === "failed" ? BLACK_LIST_FAILED_TEXT : BLACK_LIST_EMPTY_TEXT}
          delaySeconds={0}
        />
      </div>
    );
  } else {
    // The user id is the key, so it has to be unique within the list.
    body = (
      <ul style={{ margin: 0, padding: 0 }}>
        {load.list.map((user) => (
          <BlockedRow key={user.userID} user={user} />
        ))}
      </ul>
    );
  }

  // The bar stays in place while the area below it scrolls.
  return (
    <div
      data-testid="black-list"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f0f0f1" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(BLACK_LIST_TITLE)} />
      <div style={{ flex: 1, overflowY: "auto" }}>{body}</div>
    </div>
  );
}
