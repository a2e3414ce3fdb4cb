import { describe, expect, it } from "vitest";
import { friendRequestOutcome } from "./friend-request-outcome";

const answer = (resultCode: number, resultInfo = "") => ({
  code: 0,
  desc: "ok",
  data: { userID: "u", resultCode, resultInfo },
});

describe("friendRequestOutcome", () => {
  it.each([
    { name: "a friendship made at once", result: answer(0), toast: "好友添加成功", close: true },
    { name: "a request that waits", result: answer(30539), toast: "好友申请已发出", close: false },
    { name: "a blocked user", result: answer(30515), toast: "当前用户在黑名单", close: false },
    {
      name: "another result code",
      result: answer(30516, "over the limit"),
      toast: "操作失败,请稍后重试",
      close: false,
    },
    {
      name: "another result in Chinese",
      result: answer(30525, "对方好友数已满"),
      toast: "对方好友数已满",
      close: false,
    },
    { name: "no operation result", result: { code: 0, desc: "ok" }, toast: "操作失败,请稍后重试", close: false },
    { name: "a refused call", result: { code: 6012, desc: "timeout" }, toast: "操作失败,请稍后重试", close: false },
    { name: "a refusal in Chinese", result: { code: 20003, desc: "用户不存在" }, toast: "用户不存在", close: false },
  ])("$name", ({ result, toast, close }) => {
    expect(friendRequestOutcome(result)).toEqual({ toast, close });
  });
});
