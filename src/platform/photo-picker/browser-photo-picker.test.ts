/*
 * Drives BrowserPhotoPicker through the hidden file input that its chooser adds to the document,
 * playing the user by dispatching DOM events. Each test starts a pick without awaiting it, finds
 * the input, fires "change" or "cancel" on it, and only then awaits the answer. Awaiting first
 * would hang, since nothing else settles the promise.
 */
import { describe, expect, it } from "vitest";
import { BrowserPhotoPicker } from "./browser-photo-picker";

/**
 * Looked up afresh on each call, because every pick makes its own input and removes it once
 * settled.
 */
const input = () => document.querySelector('[data-testid="photo-picker-input"]') as HTMLInputElement | null;

function choose(el: HTMLInputElement, files: File[]) {
  // An own property shadows the prototype's `files` getter; a plain array will do, as the chooser
  // only spreads it.
  Object.defineProperty(el, "files", { value: files, configurable: true });
  el.dispatchEvent(new Event("change"));
}

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });

describe("BrowserPhotoPicker", () => {
  it("offers images only and answers at most the maximum, saying how many it left out", async () => {
    // The input is already attached when this call returns: no await comes before the chooser
    // appends it.
    const picking = new BrowserPhotoPicker().pickImages({ maxCount: 3 });
    const el = input();
    expect(el?.accept).toBe("image/*");
    expect(el?.multiple).toBe(true);
    choose(el as HTMLInputElement, [
      png("a.png"),
      new File(["x"], "notes.txt", { type: "text/plain" }),
      png("b.png"),
      png("c.png"),
      png("d.png"),
    ]);
    const result = await picking;
    expect(result?.assets.map((a) => a.name)).toEqual(["a.png", "b.png", "c.png"]);
    // Non-images are filtered out before the cap: five files leave four images, three are kept, so
    // 4 - 3 = 1 and the text file is not counted.
    expect(result?.dropped).toBe(1);
    expect(input()).toBeNull();
  });

  it("allows one picture without the multiple chooser", async () => {
    const picking = new BrowserPhotoPicker().pickImages({ maxCount: 1 });
    expect(input()?.multiple).toBe(false);
    choose(input() as HTMLInputElement, [png("a.png")]);
    expect((await picking)?.assets).toHaveLength(1);
  });

  it.each([
    { how: "the picker is cancelled", leave: (el: HTMLInputElement) => el.dispatchEvent(new Event("cancel")) },
    { how: "nothing is chosen", leave: (el: HTMLInputElement) => choose(el, []) },
  ])("answers null when $how", async ({ leave }) => {
    const picking = new BrowserPhotoPicker().pickImages({ maxCount: 2 });
    leave(input() as HTMLInputElement);
    await expect(picking).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  it("settles an open pick with null when the next one starts, and opens nothing for a maximum below 1", async () => {
    const picker = new BrowserPhotoPicker();
    const first = picker.pickImages({ maxCount: 2 });
    // Starting this pick settles the first and removes its input, so just one remains.
    const second = picker.pickImages({ maxCount: 2 });
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('[data-testid="photo-picker-input"]')).toHaveLength(1);
    choose(input() as HTMLInputElement, [png("a.png")]);
    expect((await second)?.assets).toHaveLength(1);
    await expect(picker.pickImages({ maxCount: 0 })).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  it("takes a photo with the back camera: one image, nothing when left or given another kind", async () => {
    const camera = () => document.querySelector('[data-testid="camera-input"]') as HTMLInputElement;
    const picker = new BrowserPhotoPicker();
    const taking = picker.takePhoto();
    expect(camera().accept).toBe("image/*");
    expect(camera().getAttribute("capture")).toBe("environment");
    expect(camera().multiple).toBe(false);
    choose(camera(), [png("shot.png")]);
    expect((await taking)?.name).toBe("shot.png");
    const text = picker.takePhoto();
    // The `accept` list does not stop this file; the picker's own type check turns it into null.
    choose(camera(), [new File(["x"], "a.txt", { type: "text/plain" })]);
    await expect(text).resolves.toBeNull();
    const left = picker.takePhoto();
    camera().dispatchEvent(new Event("cancel"));
    await expect(left).resolves.toBeNull();
  });
});
