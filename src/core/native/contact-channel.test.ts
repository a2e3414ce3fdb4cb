import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installBrowserFallbacks } from "./browser-fallbacks";
import { ContactChannel } from "./contact-channel";
import { vCardFileName, vCardOf } from "./vcard";

describe("the contact's vCard", () => {
  it("escapes what the format reserves and leaves out what is empty", () => {
    expect(vCardOf({ name: "高雪;门诊,部\n", phone: "13800000036", email: "" })).toBe(
      "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:高雪\\;门诊\\,部\\n\r\nN:高雪\\;门诊\\,部\\n;;;;\r\nTEL;TYPE=CELL:13800000036\r\nEND:VCARD\r\n",
    );
    expect(vCardOf({ name: "a\\b", email: "a@b.cn" })).toContain("FN:a\\\\b\r\nN:a\\\\b;;;;\r\nEMAIL:a@b.cn\r\n");
  });

  it.each([
    ["高雪", "高雪.vcf"],
    ["../../etc/passwd", "....etcpasswd.vcf"],
    ['a<b>:"c"|?*', "abc.vcf"],
    ["", "contact.vcf"],
    [null, "contact.vcf"],
  ])("%j is saved as %j", (name, file) => {
    expect(vCardFileName(name)).toBe(file);
  });
});

describe("saveNewContact in a browser", () => {
  beforeAll(() => installBrowserFallbacks());
  afterEach(() => vi.restoreAllMocks());

  it("downloads the card", async () => {
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    const blobs: Blob[] = [];
    Object.assign(URL, {
      createObjectURL: vi.fn((b: Blob) => {
        blobs.push(b);
        return "blob:card";
      }),
      revokeObjectURL: vi.fn(),
    });
    await ContactChannel.saveNewContact({ name: "高雪", phone: "13800000036", email: "gx@lanwan.example" });
    expect(clicked).toEqual([{ download: "高雪.vcf", href: "blob:card" }]);
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blobs[0]);
    });
    expect(text).toContain("TEL;TYPE=CELL:13800000036\r\nEMAIL:gx@lanwan.example\r\n");
  });
});
