/** The safety-check state holder with its gateway operations; pages never post these requests themselves. */
import type { ChecklistLine } from "../checklist/server-item-info-data";
import type { MachineItemTemplateBean, SurgeryMarkEntity } from "../entity/report";
import type { AssessWholeEntity } from "../entity/risk";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { SafeCheckHolder } from "./safe-check-holder";
import * as loads from "./safe-check-loads";
import * as writes from "./safe-check-writes";

/**
 * Adds no fields of its own: each method hands this holder to a function of the loads or writes
 * module, which works on the inherited state, event queue and closed flag. A change in how a
 * request behaves therefore belongs in those modules, while the signatures here are what pages
 * depend on.
 */
export class SurgerySafeCheckBloc extends SafeCheckHolder {
  queryAssess(callback: (assess: AssessWholeEntity) => void, options: loads.QueryAssessOptions = {}): void {
    loads.queryAssess(this, callback, options);
  }

  getWholeSurgeryInfo(options: loads.GetWholeSurgeryInfoOptions = {}): void {
    loads.getWholeSurgeryInfo(this, options);
  }

  getSurgeryMarkNew(callback: (list: SurgeryMarkEntity[]) => void, operateNumber: string): void {
    loads.getSurgeryMarkNew(this, callback, operateNumber);
  }

  getMachineTypeCount(
    callback: (count: number, sheets: string[]) => void,
    recordId: string,
    options: { failed?: () => void } = {},
  ): void {
    // The option is unpacked here, so the loader receives a bare function or undefined.
    loads.getMachineTypeCount(this, callback, recordId, options.failed);
  }

  getDeptList(): void {
    loads.getDeptList(this);
  }

  getReportList(options: loads.ReportListOptions = {}): void {
    loads.getReportList(this, options);
  }

  /**
   * The only method here that returns a value. The caller gets a list at once and also passes a
   * callback for a list.
   */
  getMachineTemplateList(callback: (list: MachineItemTemplateBean[]) => void): MachineItemTemplateBean[] {
    return loads.getMachineTemplateList(this, callback);
  }

  /**
   * The callback takes no argument and also runs after a failure, so the page cannot learn the
   * outcome from it.
   */
  saveSurgeryMarkNew(callback: () => void, list: SurgeryMarkEntity[]): void {
    writes.saveSurgeryMarkNew(this, callback, list);
  }

  saveSurgeryMark(callback: () => void, operateRemark: string): void {
    writes.saveSurgeryMark(this, callback, operateRemark);
  }

  saveSurgeryPatientOperate(callback: () => void, firstNames: string, secondNames: string): void {
    writes.saveSurgeryPatientOperate(this, callback, firstNames, secondNames);
  }

  /**
   * Success and failure have separate callbacks in the options, and at most one of them runs for a
   * save.
   */
  saveInstrumentData(
    signers: DoctorSignBean[],
    step: string,
    rows: MachineItemBean[],
    sheet: number,
    options: writes.SaveInstrumentOptions = {},
  ): void {
    writes.saveInstrumentData(this, signers, step, rows, sheet, options);
  }

  saveAssess(
    rows: readonly writes.JsonRow[],
    callback: () => void,
    signers: DoctorSignBean[],
    step: string,
    checkType: number,
    options: writes.SaveAssessOptions = {},
  ): void {
    writes.saveAssess(this, rows, callback, signers, step, checkType, options);
  }

  /**
   * Takes no callback: after an accepted save the page sees the result through the states that the
   * reload emits.
   */
  saveSurgerySafeCheckDara(
    signers: DoctorSignBean[],
    lines: readonly ChecklistLine[],
    checkType: number,
    saveStatus: string,
  ): void {
    writes.saveSurgerySafeCheckDara(this, signers, lines, checkType, saveStatus);
  }

  /**
   * The callback runs only when the request succeeds and this holder is still open; the record is
   * not reloaded.
   */
  modifyArchiveStatus(recordId: string, callback: () => void): void {
    writes.modifyArchiveStatus(this, recordId, callback);
  }
}
