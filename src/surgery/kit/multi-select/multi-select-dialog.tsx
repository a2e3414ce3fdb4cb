/**
 * The module's multi-select dialog: ticked and unticked choices with an optional filter field,
 * "取消" and "确认". Opened as a promise of the list the closing button returns. Its barrier is
 * practically transparent and a tap on it does nothing; the back key acts as "取消".
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useReducer, useRef, useState } from "react";
import { argb } from "../../../toolkit/colors";
import { DialogFrame } from "../../../toolkit/dialog-card";
import { openDialog } from "../../../toolkit/dialog-route";
import { Screens, s, w } from "../../../toolkit/screen";
import { QVColorHelper } from "../../../toolkit/theme/qv-color-helper";
import { MultiSelectActions } from "./multi-select-actions";
import type { MultiSelectItem } from "./multi-select-item";

export const SEARCH_HINT = "Search";
export const CONFIRM_TEXT = "确认";
export const CANCEL_TEXT = "取消";

/** ARGB of the barrier: there, but it neither dims the page nor takes a tap. */
export const MULTI_SELECT_BARRIER = 0x00000001;

export interface MultiSelectDialogOptions<V> {
  items: MultiSelectItem<V>[];
  initialValue: V[];
  title: string;
  /** Gets the selected values after "确认" has closed the dialog. */
  onConfirm?: (values: V[]) => void;
  /** Offers the filter field. */
  searchable?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** Only one value may be selected. */
  singleChoice?: boolean;
}

export class MultiSelectDialog<V> extends MultiSelectActions<V> {
  constructor(readonly options: MultiSelectDialogOptions<V>) {
    super();
  }

  /** Opens the dialog; answers the list of the button that closed it. */
  show(): Promise<V[]> {
    return new Promise<V[]>((resolve) => {
      openDialog(
        (dialog) => (
          <DialogFrame dismiss={null} sideMargin={w(40)} barrier={MULTI_SELECT_BARRIER}>
            <MultiSelectView
              dialog={this}
              close={(result) => {
                dialog.close();
                resolve(result);
              }}
            />
          </DialogFrame>
        ),
        // The back key has closed the route already: what is left of "取消" is its answer.
        { onDismiss: () => this.onCancelTap(resolve, this.options.initialValue) },
      );
    });
  }
}

function SearchIcon({ open }: { open: boolean }) {
  return (
    <svg width={w(44)} height={w(44)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        {open ? (
          <path d="M6 6l12 12M18 6L6 18" />
        ) : (
          <>
            <circle cx="10.5" cy="10.5" r="6.5" />
            <path d="M15.5 15.5L20 20" />
          </>
        )}
      </g>
    </svg>
  );
}

/** Lists longer than this draw only the rows in view. */
const PLAIN_LIST_LIMIT = 300;

function ChoiceRow<V>({
  item,
  check,
  primary,
}: {
  item: MultiSelectItem<V>;
  check: (item: MultiSelectItem<V>, checked: boolean) => void;
  primary: string;
}) {
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `${w(18)}px ${w(24)}px`,
        fontSize: s(30),
        color: argb(0xff333333),
        cursor: "pointer",
      }}
    >
      <input
        type="checkbox"
        checked={item.selected}
        onChange={(e) => check(item, e.target.checked)}
        style={{ width: w(36), height: w(36), margin: 0, flexShrink: 0, accentColor: primary }}
      />
      <span style={{ minWidth: 0, wordBreak: "break-all" }}>{item.label}</span>
    </label>
  );
}

function ChoiceList<V>({
  shown,
  check,
  primary,
}: {
  shown: readonly MultiSelectItem<V>[];
  check: (item: MultiSelectItem<V>, checked: boolean) => void;
  primary: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = shown.length > PLAIN_LIST_LIMIT;
  const virtualizer = useVirtualizer({
    count: virtual ? shown.length : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => w(84),
    overscan: 8,
  });
  return (
    <div
      ref={scroller}
      className="sshc-multi-select-list"
      style={{ width: Screens.width * 0.73, minHeight: 0, overflowY: "auto", padding: `0 ${w(12)}px` }}
    >
      {virtual ? (
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${v.start}px)` }}
            >
              <ChoiceRow item={shown[v.index]} check={check} primary={primary} />
            </div>
          ))}
        </div>
      ) : (
        shown.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a filter keeps the choices' order, and labels may repeat
          <ChoiceRow key={i} item={item} check={check} primary={primary} />
        ))
      )}
    </div>
  );
}

function MultiSelectView<V>({ dialog, close }: { dialog: MultiSelectDialog<V>; close: (result: V[]) => void }) {
  const { items, initialValue, title, searchable = false, singleChoice = false, onConfirm } = dialog.options;
  const primary = argb(QVColorHelper.mySelectColor().value);
  // Set-up: a copy of the initial values, and each choice ticked when its value is among them.
  const selected = useRef<V[] | null>(null);
  if (selected.current === null) {
    selected.current = [...initialValue];
    for (const item of items) item.selected = selected.current.includes(item.value);
  }
  const [searching, setSearching] = useState(false);
  const [shown, setShown] = useState<readonly MultiSelectItem<V>[]>(items);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const check = (item: MultiSelectItem<V>, checked: boolean) => {
    let values = dialog.onItemCheckedChange(selected.current!, item.value, checked);
    if (checked && singleChoice) {
      // Every choice loses its tick, hidden ones too, so no tick is left that "确认" would not return.
      for (const choice of items) choice.selected = false;
      values = [item.value];
    }
    selected.current = values;
    item.selected = checked;
    redraw();
  };

  const toggleSearch = () => {
    if (searching) setShown(items);
    setSearching(!searching);
  };

  const heading = (
    <div style={{ color: argb(0xff333333), fontSize: s(34), fontWeight: 600, minWidth: 0, flex: 1 }}>{title}</div>
  );

  return (
    <div
      className="sshc-multi-select"
      style={{
        backgroundColor: "#ffffff",
        borderRadius: w(12),
        boxShadow: "0 6px 30px rgba(0, 0, 0, 0.25)",
        display: "flex",
        flexDirection: "column",
        maxHeight: "85dvh",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(16), padding: `${w(36)}px ${w(36)}px ${w(16)}px` }}>
        {searchable && searching ? (
          <input
            // biome-ignore lint/a11y/noAutofocus: the field opens because the user wants to type
            autoFocus
            type="search"
            className="sshc-multi-select-search"
            placeholder={SEARCH_HINT}
            onChange={(e) => setShown(dialog.updateSearchQuery(e.target.value, items))}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              borderBottom: `2px solid ${primary}`,
              outline: "none",
              fontSize: s(30),
              padding: `${w(8)}px 0`,
              background: "transparent",
            }}
          />
        ) : (
          heading
        )}
        {searchable ? (
          <button
            type="button"
            aria-label={searching ? "关闭搜索" : "搜索"}
            onClick={toggleSearch}
            style={{ border: "none", background: "none", padding: w(8), color: argb(0xff666666), cursor: "pointer" }}
          >
            <SearchIcon open={searching} />
          </button>
        ) : null}
      </div>
      <ChoiceList shown={shown} check={check} primary={primary} />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), padding: `${w(16)}px ${w(24)}px` }}>
        {[
          { text: dialog.options.cancelText ?? CANCEL_TEXT, tap: () => dialog.onCancelTap(close, initialValue) },
          {
            text: dialog.options.confirmText ?? CONFIRM_TEXT,
            tap: () => dialog.onConfirmTap(close, selected.current!, onConfirm),
          },
        ].map((b) => (
          <button
            key={b.text}
            type="button"
            onClick={b.tap}
            style={{
              border: "none",
              background: "none",
              color: primary,
              fontSize: s(30),
              fontWeight: 600,
              padding: `${w(16)}px ${w(24)}px`,
              cursor: "pointer",
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
