/**
 * The search of the add-friend and add-group pages: an exact ID is looked up when the entry is
 * finished; text that trims to nothing hides the result. Only the answer to the latest entry is shown.
 */
import { type ReactNode, useRef, useState } from "react";
import { argb } from "../../toolkit/colors";
import { CommonSearch } from "../../toolkit/common-search";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ChatAvatar } from "../kit/chat-avatar";

const { MyGestureDetector } = appTapGuard;

/**
 * "searching" is kept apart from "missing" so that the not-found text can't appear before the
 * lookup has answered.
 */
type Shown<T> = { state: "none" } | { state: "searching" } | { state: "found"; item: T } | { state: "missing" };

export interface IdSearchProps<T> {
  hint: string;
  /** The record of that exact ID, or null. */
  lookup: (id: string) => Promise<T | null>;
  nameOf: (item: T) => string;
  idOf: (item: T) => string;
  onTap: (item: T) => void;
  notFoundText: string;
}

export function IdSearch<T>({ hint, lookup, nameOf, idOf, onTap, notFoundText }: IdSearchProps<T>) {
  const [shown, setShown] = useState<Shown<T>>({ state: "none" });
  const [text, setText] = useState("");
  // The number of the latest entry. It is a ref because a search still waiting must compare with
  // the current number; a state variable would stay at the value of the render that started it.
  const generation = useRef(0);

  const search = async () => {
    const id = text.trim();
    if (!id) return;
    // Searching for A takes 1 and then B takes 2; if A's answer comes last, 1 differs from 2 and
    // it is dropped below.
    const mine = ++generation.current;
    setShown({ state: "searching" });
    // A rejected lookup becomes null, so a failure reads the same as an ID nobody has.
    const item = await lookup(id).catch(() => null);
    if (mine !== generation.current) return;
    setShown(item ? { state: "found", item } : { state: "missing" });
  };

  // Stays null for "none" and "searching": nothing is drawn while a lookup runs.
  let result: ReactNode = null;
  if (shown.state === "found") {
    const name = nameOf(shown.item);
    result = (
      <MyGestureDetector onTap={() => onTap(shown.item)}>
        <div
          data-testid="search-result"
          style={{ display: "flex", alignItems: "center", padding: `${w(24)}px ${w(30)}px`, background: "#ffffff" }}
        >
          <ChatAvatar name={name} size={80} fontSize={32} />
          <div style={{ marginLeft: w(24), minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
            <span style={{ fontSize: s(30), color: argb(0xff111111), overflowWrap: "anywhere" }}>{name}</span>
            <span style={{ fontSize: s(24), color: argb(0xff888888) }}>{`ID: ${idOf(shown.item)}`}</span>
          </div>
        </div>
      </MyGestureDetector>
    );
  } else if (shown.state === "missing") {
    result = (
      <div style={{ padding: `${w(60)}px 0`, textAlign: "center", fontSize: s(28), color: argb(0xff999999) }}>
        {notFoundText}
      </div>
    );
  }

  return (
    <>
      <div style={{ padding: `${w(20)}px ${w(30)}px`, background: "#ffffff" }}>
        <CommonSearch
          hintText={hint}
          onChanged={(next) => {
            // Changing to other text that isn't blank leaves the earlier result standing until the
            // next search.
            setText(next);
            if (!next.trim()) {
              // Also outdates a lookup under way; without this its answer would bring a result
              // back under the emptied field.
              generation.current++;
              setShown({ state: "none" });
            }
          }}
          onEditingComplete={() => void search()}
        />
      </div>
      <div style={{ marginTop: w(20) }}>{result}</div>
    </>
  );
}
