/*
 * Runs both `choosePicture` variants against a fake picker installed through `setPhotoPicker`,
 * checking the request sent to it and the answer that comes back. The fake is global state, so it
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePhotoPicker, setPhotoPicker } from "../../platform/photo-picker";
import * as toastModule from "../toast";
import { PictureSelectorUtils, SurgeryPictureSelectorUtils } from "./picture-selector-utils";

afterEach(() => setPhotoPicker(null));

/**
 * `null` stands for a user who leaves without choosing; a number offers that many tiny image
 * blobs.
 */
function fake(count: number | null) {
  const picker = new FakePhotoPicker();
  picker.next = count === null ? null : Array.from({ length: count }, () => new Blob(["x"], { type: "image/png" }));
  setPhotoPicker(picker);
  return picker;
}

describe("choosePicture", () => {
  it.each([
    { copy: "app", choose: () => PictureSelectorUtils.choosePicture(2), max: 2 },
    { copy: "surgery", choose: () => SurgeryPictureSelectorUtils.choosePicture(), max: 3 },
  ])("the $copy copy asks for images up to $max, four columns, no camera", async ({ choose, max }) => {
    const picker = fake(1);
    expect(await choose()).toHaveLength(1);
    expect(picker.calls[0]).toEqual({
      maxCount: max,
      layout: { pageSize: 80, gridThumbnailSize: 200, albumThumbnailSize: 80, gridCount: 4, showCamera: false },
    });
  });

  it("keeps the first pictures up to the maximum and says so", async () => {
    // Silences the real toast while recording its text.
    const shown = vi.spyOn(toastModule, "toast").mockImplementation(() => {});
    fake(5);
    expect(await SurgeryPictureSelectorUtils.choosePicture()).toHaveLength(3);
    // Five offered against a maximum of three: three come back and the message names the limit.
    expect(shown).toHaveBeenCalledWith("最多只能选择3张图片");
  });

  it("answers nothing when the user leaves without choosing or no picture is left to choose", async () => {
    const picker = fake(null);
    expect(await PictureSelectorUtils.choosePicture(3)).toBeUndefined();
    expect(await PictureSelectorUtils.choosePicture(0)).toBeUndefined();
    // Only the first call reached the picker; a maximum of 0 returns before asking it.
    expect(picker.calls).toHaveLength(1);
  });
});
