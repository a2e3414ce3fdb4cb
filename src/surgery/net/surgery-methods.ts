/** The surgery application server's gateway methods that the module core calls. */
const P = "velmar.tallvex.applicationServer.api.";

/**
 * Each value is the full method name that travels in the request's head; all requests post to the
 * same gateway address, so this name alone tells them apart. For example, getDictDetailList
 * becomes "velmar.tallvex.applicationServer.api.common.getDictDetailList". The segment after the
 * prefix can't be derived from the key: insertOperatePatient sits under safeCheck, but
 * updateOperatePatient under common. Keep updatePatientOperate and updateOperatePatient apart too,
 * since they differ only in word order and swapping them still compiles wherever a plain string is
 * taken.
 */
export const SurgeryMethods = {
  getDictDetailList: `${P}common.getDictDetailList`,
  getOperateDoctorList: `${P}common.getOperateDoctorList`,
  getOperatePatientList: `${P}common.getOperatePatientList`,
  getPatientSafeCheck: `${P}safeCheck.getPatientSafeCheck`,
  getPatientInstrumentCheck: `${P}apparatusCheck.getPatientInstrumentCheck`,
  getRiskAssessmentDetail: `${P}safeCheck.getRiskAssessmentDetail`,
  getOperateRemarkList: `${P}common.getOperateRemarkList`,
  getInstrumentTypeList: `${P}common.getInstrumentTypeList`,
  getDeptTreeList: `${P}checkReport.getDeptTreeList`,
  getCheckReportList: `${P}checkReport.getCheckReportList`,
  getInstrumentPackageMainList: `${P}apparatusCheck.getInstrumentPackageMainList`,
  insertOperateRemark: `${P}common.insertOperateRemark`,
  insertOperatePatient: `${P}safeCheck.insertOperatePatient`,
  updatePatientOperate: `${P}common.updatePatientOperate`,
  insertPatientInstrumentCheck: `${P}apparatusCheck.insertPatientInstrumentCheck`,
  insertRiskAssessmentDetail: `${P}safeCheck.insertRiskAssessmentDetail`,
  insertPatientSafeCheck: `${P}safeCheck.insertPatientSafeCheck`,
  updateArchiveStatus: `${P}checkReport.updateArchiveStatus`,
  getOnLineDoctorSignList: `${P}checkReport.getOnLineDoctorSignList`,
  viewCheckReportPdf: `${P}checkReport.viewCheckReportPdf`,
  cancelArchiveStatus: `${P}checkReport.cancelArchiveStatus`,
  updateOperatePatient: `${P}common.updateOperatePatient`,
  deletePatientInstrumentCheck: `${P}apparatusCheck.deletePatientInstrumentCheck`,
} as const;
