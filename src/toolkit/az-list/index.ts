export {
  type AZEntry,
  azEntry,
  compareTags,
  headerMarks,
  headerText,
  type IndexLetter,
  indexLetters,
  OTHER_TAG,
  STAR_HEADER,
  STAR_TAG,
  sortByTag,
  TOP_TAG,
} from "./az-entry";
export { AZIndexBar } from "./az-index-bar";
export { type AZTagger, type AZTagMode, buildAZEntries, clearAZTagCache, loadAZTagger } from "./az-tags";
export {
  AZHeader,
  CommonAZListViewContainer,
  type CommonAZListViewContainerProps,
} from "./common-az-list-view-container";
