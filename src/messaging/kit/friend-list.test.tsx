/*
 * Mounts FriendList in a chat test root and checks the order of headers and rows, the picking
 * rules and the empty state. Tests with friends go through one helper that waits until the rows
 * are drawn, and the reading helpers then query the document itself, so they need a finished
 * render. The mounted root and the layout undo are kept in module variables, which the hook after
 * each test uses to clean up.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ImFriendInfo } from "../../platform/im";
import { type ChatTestRoot, friendOf, renderChatRoot, tallLists } from "../test-support";
import { FriendList, type FriendListProps } from "./friend-list";

let root: ChatTestRoot | null = null;
let undoLayout: (() => void) | null = null;
afterEach(() => {
  root?.close();
  root = null;
  undoLayout?.();
});

async function show(props: Partial<FriendListProps> & { friends: ImFriendInfo[] }) {
  undoLayout = tallLists();
  root = await renderChatRoot(
    <div style={{ height: 600 }}>
      <FriendList checkColor={0xff002fa7} {...props} />
    </div>,
  );
  // FriendList renders nothing until its tagger has loaded, so the rows come some time after the
  // mount. With no friends this wait could never pass, because getAllByTestId throws when it finds
  // no row.
  await waitFor(() => expect(screen.getAllByTestId("friend-row").length).toBe(props.friends.length));
}

/** Headers and rows in the order they are drawn. */
function drawn(): string[] {
  // A letter's header sits in the same indexed element as the first row of that letter, so one
  // element can yield two strings. An entry from the top block holds no friend row and would throw
  // here.
  return [...document.querySelectorAll(".qv-az-list [data-index]")].flatMap((el) => {
    const header = el.querySelector(".qv-az-header")?.textContent;
    const row = (el.querySelector("[data-testid=friend-row]") as HTMLElement).dataset.userId as string;
    return header ? [`[${header}]`, row] : [row];
  });
}

const rowOf = (userID: string) =>
  document.querySelector(`[data-testid=friend-row][data-user-id="${userID}"]`) as HTMLElement;

describe("FriendList", () => {
  it("files friends by the first letter of their show name, the remark before the nickname, others under # last", async () => {
    await show({
      friends: [
        friendOf("digit", "120调度"),
        friendOf("lw0015", "赵磊"),
        friendOf("lw0002", "李娜", "娜娜"),
        friendOf("symbol", "@小王"),
        friendOf("latin", "anna"),
        friendOf("accent", "Émile"),
        friendOf("lw0011", "陈静", "陈主任"),
      ],
    });
    // The remark 娜娜 files lw0002 under N, where the nickname 李娜 would give L. Under # the entries
    // keep the order they were passed in: digit, symbol, accent.
    expect(drawn()).toEqual([
      "[A]",
      "latin",
      "[C]",
      "lw0011",
      "[N]",
      "lw0002",
      "[Z]",
      "lw0015",
      "[#]",
      "digit",
      "symbol",
      "accent",
    ]);
    expect(rowOf("lw0002")).toHaveTextContent("娜娜");
    expect([...screen.getByTestId("az-index-bar").children].map((c) => c.textContent)).toEqual([
      "A",
      "C",
      "N",
      "Z",
      "#",
    ]);
  });

  it("picks in tap order up to the limit and never a member already present", async () => {
    const onPickChange = vi.fn();
    await show({
      friends: [friendOf("a", "安"), friendOf("b", "白"), friendOf("c", "蔡"), friendOf("m", "马")],
      selectable: true,
      maxPicks: 2,
      present: ["m"],
      onPickChange,
    });
    // Each click has its own act so that the next tap works from the updated picks. Here b is
    // picked, m is refused as present, a fills the limit of 2 and c is refused; a refused tap does
    // not call onPickChange, which leaves two calls.
    for (const id of ["b", "m", "a", "c"]) act(() => fireEvent.click(rowOf(id)));
    expect(onPickChange.mock.calls.map(([picked]) => picked.map((f: ImFriendInfo) => f.userID))).toEqual([
      ["b"],
      ["b", "a"],
    ]);
    const mark = (id: string) => rowOf(id).querySelector("[data-testid=check-mark]") as HTMLElement;
    expect(mark("m").dataset.disabled).toBe("true");
    expect(mark("c").dataset.checked).toBe("false");
    // Unpicking still works at the limit and leaves a alone.
    act(() => fireEvent.click(rowOf("b")));
    expect(onPickChange).toHaveBeenLastCalledWith([expect.objectContaining({ userID: "a" })]);
  });

  it("shows the empty content and the top block without friends", async () => {
    undoLayout = tallLists();
    root = await renderChatRoot(
      <FriendList
        checkColor={0xff002fa7}
        friends={[]}
        top={[<div key="t">新的联系人</div>]}
        empty={<span>无联系人</span>}
      />,
    );
    expect(await screen.findByText("无联系人")).toBeInTheDocument();
    expect(screen.getByText("新的联系人")).toBeInTheDocument();
  });
});
