// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DevControls, type LogEntry, MASK } from "./dev-controls";
import { LOG_DEPTH, LOG_ITEMS, LOG_TEXT_BYTES, LOG_TOTAL_BYTES } from "./request-log";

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
    // A copy taken before the call, because comparing body with itself would pass even if record
    // had masked it in place.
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
    ["the sign-in code under pwd", { param: { account_id: "13800000001", pwd: "123456", is_sms_code: "1" } }],
    ["a changed password and its SMS code", { param: { new_password: "newpass88", phone_code: "654321" } }],
    ["a registration code", { verify_code: "112233", user_type_code: "doctor" }],
    ["the token of a common head", { method: "m", token: "ab12cd34" }],
    ["the token of an agency head and a checked token", { access_token: "ab12", param: { token: "cd34" } }],
    ["an old password", { param: { old_password: "x1", passwd: "y2" } }],
  ])("masks %s", (_name, body) => {
    const controls = new DevControls();
    controls.record(entry(body));
    const logged = JSON.stringify(controls.log[0].body);
    // The list covers the secrets of all rows; those a row does not contain pass trivially, so the
    // check for MASK below proves that something was in fact replaced.
    for (const secret of ["123456", "newpass88", "654321", "112233", "ab12", "cd34", "x1", "y2"]) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).toContain(MASK);
    for (const kept of ["13800000001", "doctor", '"is_sms_code":"1"', '"method":"m"']) {
      // Checked only for rows that sent the value, so that masking does not swallow account ids,
      // flags or method names.
      if (JSON.stringify(body).includes(kept)) expect(logged).toContain(kept);
    }
  });

  // Null and empty values stay visible, which lets a reader of the log tell a credential that was
  // not sent from one that was masked.
  it.each([
    ["an absent password", { user_pwd: null }],
    ["an empty token", { token: "" }],
    ["a body that is no object", "plain"],
  ])("keeps %s as sent", (_name, body) => {
    const controls = new DevControls();
    controls.record(entry(body));
    expect(controls.log[0].body).toEqual(body);
  });

  it("cuts long texts, deep values and long lists", () => {
    const controls = new DevControls();
    let deep: unknown = "leaf";
    // Wraps the leaf in 40 nested objects, each under the key d, so the surviving depth can be
    // counted by that key.
    for (let i = 0; i < 40; i++) deep = { d: deep };
    controls.record(
      entry({ text: "长".repeat(10_000), deep, list: Array.from({ length: 1000 }, (_, i) => i) }, { method: "x" }),
    );
    const body = controls.log[0].body as { text: string; deep: unknown; list: unknown[] };
    // The allowance of 40 bytes is for the marker after the cut: an ellipsis of 3 bytes and
    // "[30000 bytes]" of 13 make 16.
    expect(Buffer.byteLength(body.text)).toBeLessThan(LOG_TEXT_BYTES + 40);
    // The character takes 3 bytes in UTF-8, so 10000 of them are 30000 bytes. The pattern also
    // fails if the cut splits a character and leaves a broken one before the ellipsis.
    expect(body.text).toMatch(/^长+…\[30000 bytes\]$/);
    expect(body.list).toHaveLength(LOG_ITEMS + 1);
    expect(JSON.stringify(body.deep).match(/"d"/g)).toHaveLength(LOG_DEPTH - 1);
    expect(JSON.stringify(body.deep)).toContain("[…]");
  });

  it("drops the oldest entries past its total size", () => {
    const controls = new DevControls();
    const wide = { rows: Array.from({ length: LOG_ITEMS }, () => "x".repeat(LOG_TEXT_BYTES)) };
    // Counts the texts alone, without quotes, commas or the other fields, so it is a lower bound
    // and count entries are sure to exceed the total.
    const perEntry = LOG_ITEMS * LOG_TEXT_BYTES;
    const count = Math.ceil(LOG_TOTAL_BYTES / perEntry) + 5;
    for (let i = 0; i < count; i++) controls.record({ ...entry(wide), method: `m${i}` });
    const kept = controls.log;
    expect(kept.length).toBeLessThan(count);
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(LOG_TOTAL_BYTES);
    expect(kept.at(-1)?.method).toBe(`m${count - 1}`);
    // Together with the check of the last entry this shows that the oldest went first: with 10
    // recorded and 4 kept, the log must start at m6 and end at m9.
    expect(kept[0].method).toBe(`m${count - kept.length}`);
  });
});
