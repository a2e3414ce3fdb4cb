/** The surgery module: what the rest of the app and the test harness use of it (the module start and its home screen, the kit). */
export { LoginSurgeryBloc } from "./common/login-surgery-bloc";
export {
  DoctorFuzzy,
  Fuzzy,
  MachineFuzzy,
  type NamedCountRow,
  type NamedDoctor,
  type NamedInstrument,
} from "./fuzzy/fuzzy";
export { WorkMainPage } from "./home/work-main-page";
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
