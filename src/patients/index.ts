export {
  BranchList,
  FilterList,
  LinkDeptList,
  OperateList,
  PagePatient,
  PageShowConfigResList,
  PatientDoctorinfo,
  PatientHeaderConfigEntity,
  SelectList,
} from "../core/entity/doctor-records";
export { PatientConfigChildren, PatientDoctorConfigEntity, PatientScreenListEntity } from "../core/entity/role-records";
export {
  APPROVE_APPROVED,
  APPROVE_REJECTED,
  APPROVE_WAITING,
  PatientApproveResultEntity,
  PatientLocationLimitEntity,
} from "./access/access-records";
export {
  type ApproveRequest,
  type ApproveStateArgs,
  getApproveState,
  startApproveJurisdiction,
} from "./access/approve-guard";
export { commonPushH5, type FunctionOutRow } from "./access/common-push-h5";
export { _getDistance, getLimitScope, getLocation } from "./access/location-guard";
export { type AccessDeps, guardPatientAccess } from "./access/patient-access";
export { appendParams, openPatientPage, type Param, patientWebAddress } from "./access/patient-address";
export { guardSharedPatientCard, type SharedPatientVisit } from "./access/patient-card-access";
export { type PatientAttentionDialogOptions, showPatientAttentionDialog } from "./dialogs/patient-attention-dialog";
export {
  LIST_IN_HOSPITAL,
  LIST_ONLINE,
  LIST_OUT_PATIENT,
  type PanelOutRow,
  type PatientBottomDialogProps,
  patientBottomDialogWidgetView,
} from "./dialogs/patient-bottom-dialog-widget-view";
export { type ApproverSubmit, showPatientPutApproverDialog } from "./dialogs/patient-put-approver-dialog";
export { DeptList, DoctorDeptList, PatientDeptListEntity, PatientOnlineDortorInfoEntity } from "./entity/dept-records";
export { PatientOnlineListEntity, PatientOnlineRedinfoEntity } from "./entity/patient-online-list-entity";
export { SignList } from "./entity/row-records";
export { SortCondition } from "./entity/sort-condition";
export {
  detailReloadListDataEventBus,
  h5backToPatient,
  reloadAttentionListEventBus,
  reloadIntoListEventBus,
  reloadManageNumberEventBus,
  reloadOnlineListEventBus,
  reloadOutListEventBus,
  reloadSelectIndexView,
  reloadTriageListEventBus,
} from "./events";
export { installPatientPages } from "./install-patients";
export { PatientListHomePage } from "./patient-list-home-page";
