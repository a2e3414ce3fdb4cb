// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DevControls, type LogEntry, MASK } from "./dev-controls";

const entry = (body: unknown, head: unknown = null): LogEntry => ({
  time: "2024-05-20T01:00:00.000Z",
  path: "/gateway",
  method: "m",
  head,
  body,
  code: "success",
});

describe("the request log", () => {
  it("masks passwords at any depth and leaves the request it was given untouched", () => {
    const controls = new DevControls();
    const body = {
      phone: "13700000021",
      user_pwd: "abc12345",
      confirm_user_pwd: "abc12345",
      param: { password: "secret88", list: [{ password: "x" }, "password"] },
    };
    const given = structuredClone(body);
    controls.record(entry(body, { method: "m", password: "h" }));
    expect(controls.log[0].body).toEqual({
      phone: "13700000021",
      user_pwd: MASK,
      confirm_user_pwd: MASK,
      param: { password: MASK, list: [{ password: MASK }, "password"] },
    });
    expect(controls.log[0].head).toEqual({ method: "m", password: MASK });
    expect(body).toEqual(given);
  });

  it.each([
    ["the sign-in code under pwd", { param: { account_id: "13800000001", pwd: "123456" } }],
    ["a changed password under new_password", { param: { new_password: "newpass88", phone_code: "654321" } }],
    ["an absent password", { user_pwd: null }],
    ["a body that is no object", "plain"],
  ])("keeps %s as sent", (_name, body) => {
    const controls = new DevControls();
    controls.record(entry(body));
    expect(controls.log[0].body).toEqual(body);
  });
});
