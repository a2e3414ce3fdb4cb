/*
 * Feeds raw texts to the message readers and checks the command, page code and answer mode that
 * come out. The tables cover accepted texts beside refused ones, and a refused text shows as a
 * null command. The readers work on their argument alone, so the cases need no setup and can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { decodeAdapterText, readAdapterMessage, readPlainMessage, readsLater } from "./read-message";

describe("plain messages", () => {
  it.each([
    ["an object with a text command", '{"methodName":"logout"}', "logout"],
    ["a command that is not text", '{"methodName":3}', null],
    ["no command", '{"data":{}}', null],
    ["a list", '[{"methodName":"logout"}]', null],
    ["not JSON", "methodName=logout", null],
    ["a JSON string", '"{\\"methodName\\":\\"logout\\"}"', null],
  ])("%s", (_name, text, command) => {
    expect(readPlainMessage(text)?.command ?? null).toBe(command);
  });

  it("is not a message when the argument is not text", () => {
    expect(readPlainMessage({ methodName: "logout" })).toBeNull();
  });
});

describe("adapter messages", () => {
  // Used in three shapes: as it stands one parse is enough, through JSON.stringify it takes two,
  // and with just its quotes escaped it fails as JSON and is recovered by dropping the
  // backslashes.
  const bare = '{"head":{"method":"backToApp"},"body":{"pagecode":"fastConsultPage"}}';
  it.each([
    ["bare object text", bare, "backToApp", "fastConsultPage"],
    ["wrapped as a JSON string", JSON.stringify(bare), "backToApp", "fastConsultPage"],
    // An escaped quote inside a value arrives whole.
    ["an escaped quote", '{"head":{"method":"toUserDetail"},"userName":"不存在\\"的人"}', "toUserDetail", ""],
    ["escaped inner quotes without the outer ones", bare.replaceAll('"', '\\"'), "backToApp", "fastConsultPage"],
    ["not JSON", "head=backToApp", null, ""],
    ["no head", '{"methodName":"logout"}', null, ""],
    ["a pagecode that is not text", '{"head":{"method":"backToApp"},"body":{"pagecode":7}}', "backToApp", ""],
  ])("%s", (_name, text, command, pagecode) => {
    const message = readAdapterMessage(text);
    expect(message?.command ?? null).toBe(command);
    // A refused text has no message to look into, so the "" in those rows is not compared.
    if (message) expect(message.pagecode).toBe(pagecode);
  });

  // These rows hold the JSON-first order in place: dropping backslashes first would turn l1\nl2
  // into l1nl2 and leave x"y unparseable.
  it.each([
    ["an escaped quote", '{"a":"x\\"y"}', 'x"y'],
    ["an escaped line break", '{"a":"l1\\nl2"}', "l1\nl2"],
    ["a string-wrapped line break", JSON.stringify('{"a":"l1\\nl2"}'), "l1\nl2"],
  ])("keeps %s in its value", (_name, text, value) => {
    expect(decodeAdapterText(text)?.a).toBe(value);
  });
});

describe("the answer mode", () => {
  it.each([
    [true, true],
    ["True", true],
    ["TRUE", true],
    ["true", true],
    ["1", false],
    ["yes", false],
    [1, false],
    [false, false],
    [undefined, false],
  ])("asynMethod %j is later: %s", (value, later) => {
    // The undefined row passes a message without the key, which falls back to "false".
    expect(readsLater(value === undefined ? {} : { asynMethod: value })).toBe(later);
  });
});
