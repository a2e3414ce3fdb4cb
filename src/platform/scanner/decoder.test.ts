import { describe, expect, it, vi } from "vitest";
import { type BarcodeDetectorClass, nativeDecoder } from "./decoder";
import { ALL_FORMATS, formatBit } from "./scanner";

function detectorClass(supported: string[], found: { rawValue: string; format: string }[] = []) {
  const made: { formats?: string[] }[] = [];
  // It has to be a plain function, as an arrow function cannot be called with new; the object it
  // returns becomes the instance.
  const Detector = vi.fn(function (this: unknown, options?: { formats?: string[] }) {
    made.push(options ?? {});
    return { detect: async () => found };
  }) as unknown as BarcodeDetectorClass;
  Detector.getSupportedFormats = async () => supported;
  return { Detector, made };
}

describe("native decoder", () => {
  it.each([
    { name: "no detector in this browser", Detector: undefined },
    { name: "a detector that supports no format (desktop Linux)", Detector: detectorClass([]).Detector },
    { name: "a detector without the asked-for format", Detector: detectorClass(["ean_13"]).Detector },
  ])("is not used with $name", async ({ Detector }) => {
    // Passing undefined triggers the default parameter, so the first case also relies on the test
    // environment having no global BarcodeDetector.
    expect(await nativeDecoder(formatBit("qr_code"), Detector)).toBeNull();
  });

  it("asks for the supported formats of the mask and hands back allowed codes only", async () => {
    const { Detector, made } = detectorClass(
      ["qr_code", "ean_13", "maxicode"],
      [
        { rawValue: "6901234567892", format: "ean_13" },
        { rawValue: "PATIENT-1", format: "qr_code" },
      ],
    );
    const decoder = await nativeDecoder(formatBit("qr_code") | formatBit("code_128"), Detector);
    // code_128 is dropped because this detector does not support it.
    expect(made).toEqual([{ formats: ["qr_code"] }]);
    expect(await decoder?.decode(document.createElement("canvas"))).toEqual([{ text: "PATIENT-1", format: "qr_code" }]);
    // With every format asked for, all the supported ones of the table are used.
    await nativeDecoder(ALL_FORMATS, Detector);
    // maxicode is supported but not in the table, and the order follows the table, not the
    // detector's list.
    expect(made[1]).toEqual({ formats: ["ean_13", "qr_code"] });
  });
});
