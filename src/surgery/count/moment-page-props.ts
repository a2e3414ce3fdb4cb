/** What the count sheet page gives the page of its current moment. */
import type { ReactNode } from "react";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";

export interface MomentPageProps {
  /** The moment code, 4 to 8. */
  operateCheckType: number;
  /** The sheet number, 1 or 2. */
  instrumentCheck: number;
  /** The sheet's bottom block for the moment's rows and signers; asked for only when there are rows. */
  bottomBuilder: (rows: MachineItemBean[], signers: DoctorSignBean[]) => ReactNode;
}

/** The prompt before items of an audited record change. */
export const AUDIT_TEXT = "后续有已审核的报表,修改术中物品并保存成功时将会重置后续报表审核状态,是否确认修改?";
