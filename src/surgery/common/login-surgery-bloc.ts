/**
 * The module's start: remembers the module user code and loads the three dictionaries the pickers
 * and signer choices read (anaesthesia methods, signable staff, operation names).
 */
import { decodeList, isPlainObject } from "../../core/entity/record";
import { ApiStrategy } from "../../core/net/api-strategy";
import { SUCCESS_CODE } from "../../core/net/base-entity";
import { clientUi } from "../../core/net/ui-hooks";
import { CommonDoctorBeanSpec, SpinnerBeanSpec } from "../entity/dictionary";
import { BaseEntity, bodyList } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { surgeryGatewayUrl } from "../net/surgery-urls";
import { applyAnswer, surgeryHead, testApi } from "../net/test-api";
import { Constants, ORG_CODE, placeholderDoctor, setSurgeryUserCode } from "./constants";

export const DictCode = { narcosis: "narcosis_type", operate: "operate_type", instrument: "instrument_type" } as const;

function dictBody(dictCode: string) {
  return { param: { org_code: ORG_CODE, dict_code: dictCode } };
}

async function loadAnaesthesiaMethods(): Promise<void> {
  const head = await surgeryHead(SurgeryMethods.getDictDetailList);
  ApiStrategy.getInstance().post(
    surgeryGatewayUrl(),
    (json) => {
      const code = isPlainObject(json) && isPlainObject(json.result) ? json.result.code : undefined;
      if (code !== SUCCESS_CODE) {
        let msg = "";
        try {
          msg = BaseEntity.fromJson(json).result?.msg ?? "";
        } catch {
          // An unreadable failure answer has no message to show.
        }
        clientUi().toast(msg);
        return;
      }
      applyAnswer(() => {
        const body = isPlainObject(json) ? json.body : undefined;
        if (!isPlainObject(body) || !("list" in body)) return;
        // Decoded whole first: a bad entry keeps the list as it was.
        const list = decodeList(SpinnerBeanSpec, body.list);
        if (list) Constants.anesthesiaList = list;
      });
    },
    // The HTTP client has shown its transport-failure toast.
    () => {},
    { head, body: dictBody(DictCode.narcosis) },
    { isShowLoading: true },
  );
}

export const LoginSurgeryBloc = {
  /** Stores the module user code and starts the three loads; the caller does not wait. */
  async loginSuccessStep2(accountId: string): Promise<void> {
    setSurgeryUserCode(accountId);
    await loadAnaesthesiaMethods();
    LoginSurgeryBloc.getDoctorList();
    await testApi(SurgeryMethods.getDictDetailList, dictBody(DictCode.operate), (entity) => {
      const list = decodeList(SpinnerBeanSpec, bodyList(entity));
      if (list) Constants.surgeryList = list;
    });
  },

  /** Loads the signable staff; the placeholder "无" goes first. */
  getDoctorList(): void {
    void testApi(SurgeryMethods.getOperateDoctorList, { param: { org_code: ORG_CODE } }, (entity) => {
      const list = decodeList(CommonDoctorBeanSpec, bodyList(entity));
      if (!list) return;
      Constants.commonDoctorBeanList = [placeholderDoctor(), ...list];
    });
  },
};
