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
export { DeptList, DoctorDeptList, PatientDeptListEntity, PatientOnlineDortorInfoEntity } from "./entity/dept-records";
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
export { type PatientAttentionDialogOptions, showPatientAttentionDialog } from "./patient-attention-dialog";
export { PatientListHomePage } from "./patient-list-home-page";
