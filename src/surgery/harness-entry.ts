/**
 * What the test build's harness and benchmark pages use of the surgery module: the kit they demo
 * and the fuzzy search they time. Kept apart from index.ts, which the app loads lazily, so that
 * the pages importing the kit do not tie the lazy module into their own chunks.
 */
export { SurgerySafeCheckBloc } from "./bloc/surgery-safe-check-bloc";
export { CheckType } from "./bloc/surgery-safe-check-state";
export { Constants } from "./common/constants";
export { CommonSurgeryInstrument } from "./entity/dictionary";
export type { MachineItemTemplateBean } from "./entity/report";
export { MachineItemBean } from "./entity/rows";
export {
  DoctorFuzzy,
  Fuzzy,
  MachineFuzzy,
  type NamedCountRow,
  type NamedDoctor,
  type NamedInstrument,
} from "./fuzzy/fuzzy";
export {
  type CommonDialogOptions,
  type KitButton,
  kitButtonRow,
  type NewCommonDialogOptions,
  showCommonDialog,
  showNewCommonDialog,
} from "./kit/dialogs";
export { MultiSelectActions } from "./kit/multi-select/multi-select-actions";
export { MultiSelectDialog, type MultiSelectDialogOptions } from "./kit/multi-select/multi-select-dialog";
export { MultiSelectItem } from "./kit/multi-select/multi-select-item";
export {
  type CountRowDifference,
  type SurgeryNames,
  showCompareTipsDialog1,
  showCompareTipsDialogTT,
  showInstrumentCountTipsDialog,
  showOperatenameTipsDialogTT,
  showTipsPreviewDialog,
} from "./kit/prompts";
export { dialogDownArrow, showBottomActionPop, showBottomSheetListDialog } from "./kit/sheets";
export {
  commonSolidBorderEditTextFiled,
  DashLine,
  type DashLineProps,
  hideKeyboard,
  transparentPush,
} from "./kit/small-views";
export { showSurgeryGoodsTemplateDialog } from "./pickers/goods-template-dialog";
export { showSurgerySearchBottomDialog } from "./pickers/instrument-search-dialog";
