/*
 * Checks that a phone text is reduced to its dialable characters and handed to the URL launcher as
 * a "tel:" link. Most tests swap in a fake launcher; the last uses the default one, so the fake
 * must be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUrlLauncher } from "../native/url-launcher";
import { cleanPhoneNumber, makePhoneCall } from "./phone-call";

afterEach(() => setUrlLauncher(null));

describe("makePhoneCall", () => {
  // A null url means that nothing may be launched. In the first row the "tel:" and the blank are
  // stripped before the prefix is added, so it appears only once.
  it.each<[string | null | undefined, string | null]>([
    ["tel:010-1234 5678", "tel:010-12345678"],
    ["13800000000", "tel:13800000000"],
    ["+86 138 0000 0000", "tel:+8613800000000"],
    ["*#06#", "tel:*#06#"],
    ["010-12345678,,801", "tel:010-12345678,,801"],
    ["（010）1234\n5678；", "tel:01012345678"],
    ["abc", null],
    ["", null],
    [null, null],
  ])("%j dials %j", async (phone, url) => {
    const launch = vi.fn(async () => true);
    setUrlLauncher({ launch, canLaunch: async () => true });
    await makePhoneCall(phone);
    expect(launch.mock.calls).toEqual(url ? [[url]] : []);
  });

  it("a failed launch reaches the caller", async () => {
    setUrlLauncher({
      launch: async () => {
        throw new Error("no dialler");
      },
      canLaunch: async () => false,
    });
    await expect(makePhoneCall("110")).rejects.toThrow("no dialler");
  });

  it("in a browser the number is followed as a tel: link", async () => {
    const hrefs: string[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
    });
    await makePhoneCall("120");
    expect(hrefs).toEqual(["tel:120"]);
    expect(cleanPhoneNumber(" 1-2 ")).toBe("1-2");
  });
});
