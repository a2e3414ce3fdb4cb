/**
 * The department sheet of the patient tab: the count header, a search field and the departments
 * of the tab in front as an A-Z list. Names are tagged as words (department names are no
 * surnames), with pinyin-pro loaded with the first sheet and each name's tag cached.
 */
import { useEffect, useState } from "react";
import { asImg } from "../../toolkit/asset-path";
import {
  type AZEntry,
  type AZTagger,
  azEntry,
  CommonAZListViewContainer,
  loadAZTagger,
  OTHER_TAG,
  sortByTag,
} from "../../toolkit/az-list";
import { argb } from "../../toolkit/colors";
import { CommonSearch } from "../../toolkit/common-search";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { TextEditingController } from "../../toolkit/text-controller";
import type { SortCondition } from "../entity/sort-condition";

const { MyGestureDetector } = appTapGuard;

/** A tagged department of the list. */
export type TaggedDept = AZEntry<SortCondition>;

/** Tags each department by its name and sorts by tag: letters A to Z, "#" last. */
export function _getShowDeptList(list: readonly SortCondition[], tagOf: AZTagger): TaggedDept[] {
  // The department travels inside its entry, so a picked row hands back the same object that came
  // in.
  return sortByTag(list.map((d) => azEntry(tagOf(d.name), d)));
}

/** Departments whose name holds the text (plain, case-sensitive); all of them for an empty text. */
export function filterDepts(tagged: readonly TaggedDept[], text: string): TaggedDept[] {
  // An empty text returns a copy, so the caller gets an array of its own in both cases.
  return text ? tagged.filter((e) => e.item.name.includes(text)) : [...tagged];
}

/** Until pinyin-pro is there (or when it cannot load): Latin initials, "#" for the rest. */
const plainTagger: AZTagger = (name) => {
  // " icu" is trimmed and gives "I"; "内科" lies outside A to Z and an empty or missing name has no
  // first character, so both give "#".
  const letter = (name ?? "").trim().charAt(0).toUpperCase();
  return letter >= "A" && letter <= "Z" ? letter : OTHER_TAG;
};

/**
 * Gives null while the tagger loads, then the word tagger, or the plain one when loading fails. It
 * does not stay null after a failure, so the sheet still gets its rows.
 */
function useWordTagger(): AZTagger | null {
  const [tagger, setTagger] = useState<AZTagger | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a load that ends after the sheet has closed sets no state.
    let live = true;
    // The tagger is itself a function, and React would call a bare function passed to the setter
    // as an updater. Wrapping it in an arrow stores the tagger instead of its result.
    loadAZTagger("word").then(
      (t) => live && setTagger(() => t),
      () => live && setTagger(() => plainTagger),
    );
    return () => {
      live = false;
    };
  }, []);
  return tagger;
}

/**
 * The sheet keeps only its tagger; the search text, the search mode and the selection belong to
 * the owner, who must pass new props to change what is shown.
 */
export interface DeptSheetProps {
  depts: readonly SortCondition[];
  /** The in-hospital sheet shows the campus total and each department's count. */
  inhos: boolean;
  /**
   * Shown as given and only in the in-hospital header; it is not summed from the departments'
   * counts.
   */
  inhosPatientTotal: string;
  themeColor: number;
  /**
   * The filter applies only while this is true. The clear button looks at searchText alone, so the
   * two can differ.
   */
  searching: boolean;
  searchController: TextEditingController;
  searchText: string;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  onClose: () => void;
  onPick: (dept: SortCondition) => void;
}

/**
 * Takes the focus from the active element, which closes the on-screen keyboard. The type check
 * also covers a null active element, and the body is left alone because it stands for no focus.
 */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Departments are tagged and sorted, filtered while searching, and then drawn as an A-Z list under
 * the header. The root takes the full height of its container and the list takes what the header
 * and search row leave, so the container needs a definite height.
 */
export function DeptSheet(props: DeptSheetProps) {
  const { depts, inhos, themeColor } = props;
  const tagger = useWordTagger();
  const theme = argb(themeColor);
  // Empty until a tagger is there, so rows do not first appear under one letter and then jump to
  // another. The header counts depts itself and shows the full number meanwhile, and also while a
  // search narrows the rows.
  const tagged = tagger ? _getShowDeptList(depts, tagger) : [];
  const items = props.searching ? filterDepts(tagged, props.searchText) : tagged;

  return (
    <div data-testid="dept-sheet" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${w(30)}px ${w(30)}px ${w(20)}px`,
          fontSize: s(30),
          fontWeight: 700,
          color: argb(0xff333333),
          gap: w(20),
        }}
      >
        <span>
          共 <span style={{ color: theme }}>{depts.length}</span> 个科室
        </span>
        {inhos ? (
          <span>
            住院患者 <span style={{ color: theme }}>{props.inhosPatientTotal}</span> 人
          </span>
        ) : null}
        <div style={{ flex: 1 }} />
        <MyGestureDetector
          onTap={() => {
            // The focus is dropped before the owner closes the sheet, while the search field is
            // still mounted.
            dismissKeyboard();
            props.onClose();
          }}
        >
          <img
            src={asImg("icon_right_close.png")}
            alt="关闭"
            style={{ display: "block", width: w(40), height: w(40) }}
          />
        </MyGestureDetector>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(16), padding: `0 ${w(30)}px ${w(20)}px` }}>
        <div style={{ flex: 1 }}>
          <CommonSearch
            hintText="请输入科室名称"
            isAutoFocus={false}
            showLeftBtn
            borderRadius={w(35)}
            textEditingController={props.searchController}
            onChanged={props.onSearch}
            onEditingComplete={dismissKeyboard}
          />
        </div>
        {props.searchText ? (
          <MyGestureDetector onTap={props.onClearSearch}>
            <img
              src={asImg("patient_clear_icon.png")}
              alt="清除"
              style={{ display: "block", width: w(36), height: w(36) }}
            />
          </MyGestureDetector>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <CommonAZListViewContainer
          data={items}
          showIndexBar
          estimateRowHeight={w(88)}
          itemBuilder={(_, entry) => {
            const dept = entry.item;
            // Undefined for an unselected row, because name and count then fall back to different
            // greys; a selected row uses the theme colour for both.
            const color = dept.selected ? theme : undefined;
            return (
              <MyGestureDetector
                onTap={() => {
                  // A pick can come straight from typing in the search field, so the keyboard is
                  // closed before the owner acts on the department.
                  dismissKeyboard();
                  props.onPick(dept);
                }}
                style={{
                  boxSizing: "border-box",
                  height: w(88),
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${w(60)}px 0 ${w(30)}px`,
                  fontSize: s(28),
                }}
              >
                <span
                  data-testid="dept-row"
                  style={{ flex: 1, color: color ?? argb(0xff333333), fontWeight: dept.selected ? 700 : 400 }}
                >
                  {dept.name}
                </span>
                {inhos ? (
                  <span style={{ color: color ?? argb(0xff999999), fontWeight: dept.selected ? 700 : 400 }}>
                    {dept.count ? dept.count : "-"}人
                  </span>
                ) : null}
              </MyGestureDetector>
            );
          }}
        />
      </div>
    </div>
  );
}
