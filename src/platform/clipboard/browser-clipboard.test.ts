/*
 * Checks BrowserClipboard.setText against a stubbed browser. Each case chooses how the Clipboard
 * API behaves and whether the copy command succeeds, then looks at which of the two received the
 * text. The stubs replace navigator and document.execCommand for one test at a time, and the hook
 * after each test takes both away again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserClipboard } from "./browser-clipboard";

afterEach(() => {
  vi.unstubAllGlobals();
  // execCommand is defined directly on document, so unstubbing the globals does not reach it; the
  // delete works because stub defines it as configurable.
  Reflect.deleteProperty(document, "execCommand");
});

function stub(api: "works" | "refuses" | "missing", command: boolean) {
  const writeText = vi.fn(async (_text: string) => {
    if (api === "refuses") throw new DOMException("not allowed", "NotAllowedError");
  });
  vi.stubGlobal("navigator", { ...navigator, clipboard: api === "missing" ? undefined : { writeText } });
  let copied: string | null = null;
  // Reads the text area during the call, because setText removes that element before it settles
  // and a later look would find nothing.
  const execCommand = vi.fn((name: string) => {
    const area = document.querySelector("textarea");
    if (name === "copy" && command && area) copied = area.value;
    return command;
  });
  Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
  return { writeText, execCommand, copied: () => copied };
}

describe("BrowserClipboard", () => {
  it.each([
    { name: "the Clipboard API", api: "works", command: false, by: "api" },
    { name: "the copy command when the API refuses", api: "refuses", command: true, by: "command" },
    { name: "the copy command without the API (plain http)", api: "missing", command: true, by: "command" },
  ] as const)("copies through $name", async ({ api, command, by }) => {
    const s = stub(api, command);
    await new BrowserClipboard().setText("岚湾晴衡https://x.example");
    if (by === "api") expect(s.writeText).toHaveBeenCalledWith("岚湾晴衡https://x.example");
    else expect(s.copied()).toBe("岚湾晴衡https://x.example");
    // The helper text area never stays behind.
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("fails when neither way copies, and gives the focus back", async () => {
    stub("refuses", false);
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    await expect(new BrowserClipboard().setText("x")).rejects.toThrow();
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
