/*
 * Drives testApi through the real ApiAll and ApiStrategy, with only fetch and the client's UI
 * hooks replaced. Each test stubs an answer, awaits testApi, then flushes, because testApi
 * resolves once the request is handed over, not when the answer arrives. Failure tests then move
 * the fake clock to reach the delayed toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../../core/net/api-strategy";
import { jsonReply, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { testApi } from "./test-api";

beforeEach(() => {
  ApiStrategy.resetForTest();
  // Only setTimeout is faked, so promises still settle by themselves while the 300 ms delay waits
  // for the test.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * The promise turns let the stubbed answer travel through its handlers; advancing by 0 runs timers
 * already due but not the 300 ms toast.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

describe("testApi", () => {
  it("sends the app's head with the client's token and the body under the module gateway", async () => {
    ApiStrategy.getInstance().changeToken("T1");
    const calls = stubFetch(() => jsonReply({ result: { code: "success", msg: "" }, body: { a: 1 } }));
    spyClientUi();
    const got: unknown[] = [];
    await testApi(
      "velmar.tallvex.applicationServer.api.common.getOperateDoctorList",
      { param: { org_code: "383" } },
      (e) => got.push(e.body),
    );
    await flush();
    expect(calls[0].url).toMatch(
      /\/velmar-tallvex-application-server\/velmar-tallvex-applicationServer-api-start\/gateway$/,
    );
    const sent = JSON.parse(String(calls[0].init.body));
    expect(Object.keys(sent.head)).toEqual([
      "method",
      "token",
      "version",
      "encrypt_type",
      "language",
      "timestamp",
      "sys_track_code",
    ]);
    expect(sent.head.token).toBe("T1");
    expect(got).toEqual([{ a: 1 }]);
  });

  // Two texts mean one toast at once from getServerRe and one from testApi's timer. The
  // session-expired code skips the first, so its row lists one. A missing result or an array body
  // counts as a bad answer even with code "success".
  it.each([
    [{ result: { code: "boom", msg: "出错了" }, body: null }, ["出错了", "出错了"]],
    [{ result: { code: "gorvalen-route-manager.error.auth_confirm_failed", msg: "过期" } }, ["过期"]],
    [{ result: { code: "boom" } }, ["", ""]],
    [{ body: {} }, ["返回数据格式错误", "返回数据格式错误"]],
    [{ result: { code: "success" }, body: [1, 2] }, ["返回数据格式错误", "返回数据格式错误"]],
  ])("a failure %j runs failed at once and shows %j (the second 300 ms later)", async (answer, shown) => {
    stubFetch(() => jsonReply(answer));
    const ui = spyClientUi();
    const order: string[] = [];
    ui.toast.mockImplementation((t: string) => order.push(`toast:${t}`));
    await testApi("m", { param: {} }, () => order.push("success"), { failed: () => order.push("failed") });
    await flush();
    const beforeDelay = [...order];
    await vi.advanceTimersByTimeAsync(300);
    expect(beforeDelay).toContain("failed");
    // lastIndexOf picks the delayed toast, as both toasts carry the same text.
    expect(order.indexOf("failed")).toBeLessThan(order.lastIndexOf(`toast:${shown.at(-1)}`));
    expect(order.filter((o) => o.startsWith("toast:"))).toEqual(shown.map((s) => `toast:${s}`));
    expect(order).not.toContain("success");
  });

  it("a success whose records cannot be read says so once and runs no failure", async () => {
    stubFetch(() => jsonReply({ result: { code: "success" }, body: { list: 5 } }));
    const ui = spyClientUi();
    const failed = vi.fn();
    const { RecordDecodeError } = await import("../../core/entity/record");
    await testApi(
      "m",
      {},
      () => {
        // The handler throws by itself, so the stubbed list is never decoded; applyAnswer turns
        // this error into the single toast.
        throw new RecordDecodeError("X", "list", "list", 5);
      },
      { failed },
    );
    await flush();
    // Passing the delay proves that no second toast follows.
    await vi.advanceTimersByTimeAsync(300);
    expect(ui.toast.mock.calls).toEqual([["数据解析失败"]]);
    expect(failed).not.toHaveBeenCalled();
  });
});
