/*
 * Runs the module start against a stubbed fetch and checks what ends up in the shared `Constants`
 * lists, the user code and the toasts. Replies are chosen by the dictionary code in the request
 * body, so one stub serves the three loads. The statics outlive a test and are therefore reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiStrategy } from "../../core/net/api-strategy";
import { jsonReply, settle, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { SpinnerBean } from "../entity/dictionary";
import { Constants, PLACEHOLDER_DOCTOR_USER_ID, resetSurgeryConstantsForTest, surgeryUserCode } from "./constants";
import { LoginSurgeryBloc } from "./login-surgery-bloc";

const ok = (body: unknown) => jsonReply({ result: { code: "success", msg: "" }, body });

/**
 * The staff request carries no `dict_code` and so falls under "doctors". A ready `Response` is
 * passed through untouched, which lets a test send a failure; anything else is wrapped as a
 * success.
 */
function answers(byKind: Record<string, unknown>) {
  return stubFetch((call) => {
    const sent = JSON.parse(String(call.init.body));
    const kind = sent.body.param.dict_code ?? "doctors";
    const answer = byKind[kind];
    return answer instanceof Response ? answer : ok(answer);
  });
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  resetSurgeryConstantsForTest();
});

describe("the module start", () => {
  it("keeps the user code and loads methods, staff and operation names in that order", async () => {
    spyClientUi();
    const calls = answers({
      narcosis_type: { list: [{ detail_code: "1", detail_name: "全身麻醉" }] },
      doctors: { list: [{ doctor_code: "D001", doctor_name: "张三", user_id: "U1", sign_image: "s.png" }] },
      operate_type: { list: [] },
    });
    await LoginSurgeryBloc.loginSuccessStep2("lw0001");
    // The start does not wait for the staff load, so its answer may still be pending when the call
    // above resolves.
    await settle();
    expect(surgeryUserCode()).toBe("lw0001");
    expect(calls.map((c) => JSON.parse(String(c.init.body)).body.param.dict_code ?? "doctors")).toEqual([
      "narcosis_type",
      "doctors",
      "operate_type",
    ]);
    expect(Constants.anesthesiaList.map((s) => s.detail_name)).toEqual(["全身麻醉"]);
    expect(Constants.surgeryList).toEqual([]);
    expect(Constants.commonDoctorBeanList.map((d) => [d.doctor_name, d.user_id])).toEqual([
      ["无", PLACEHOLDER_DOCTOR_USER_ID],
      ["张三", "U1"],
    ]);
  });

  it("a bad entry or a missing list keeps each list as it was; a failed method list shows its message once", async () => {
    // One array serves both lists, and `toBe` below compares identity: even an equal copy put in
    // its place would fail.
    const before = [new SpinnerBean({ detail_name: "旧" })];
    Constants.anesthesiaList = before;
    Constants.surgeryList = before;
    const ui = spyClientUi();
    answers({
      narcosis_type: { list: [{ detail_name: "新" }, { detail_name: 3 }] },
      doctors: {},
      operate_type: { list: [{ detail_name: 4 }] },
    });
    await LoginSurgeryBloc.loginSuccessStep2("");
    await settle();
    expect(Constants.anesthesiaList).toBe(before);
    expect(Constants.surgeryList).toBe(before);
    // Without a list in the answer not even the placeholder is added; the empty list further down
    // does add it.
    expect(Constants.commonDoctorBeanList).toEqual([]);
    // One message for each of the two lists with a non-text name; the staff answer lacking a list
    // stays silent.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(["数据解析失败", "数据解析失败"]);

    // Drops the two earlier messages, so the count below covers the second run alone.
    ui.toast.mockClear();
    answers({
      narcosis_type: jsonReply({ result: { code: "boom", msg: "字典不可用" } }),
      doctors: { list: [] },
      operate_type: { list: [] },
    });
    await LoginSurgeryBloc.loginSuccessStep2("");
    await settle();
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(["字典不可用"]);
    expect(Constants.commonDoctorBeanList.map((d) => d.doctor_name)).toEqual(["无"]);
  });
});
