/** The JavaScript barcode reader, for browsers without a native detector. Pure script, no runtime files. */
import { BarcodeFormat, BrowserMultiFormatReader } from "@zxing/browser";
import { type FrameDecoder, formatAllowed, type ScanFormat } from "./scanner";

/**
 * Partial, because the reader may know kinds that have no entry here; looking one of those up
 * gives undefined, and the name then comes from the reader's own enum.
 */
const NAMES: Partial<Record<BarcodeFormat, ScanFormat>> = {
  [BarcodeFormat.AZTEC]: "aztec",
  [BarcodeFormat.CODABAR]: "codabar",
  [BarcodeFormat.CODE_39]: "code_39",
  [BarcodeFormat.CODE_93]: "code_93",
  [BarcodeFormat.CODE_128]: "code_128",
  [BarcodeFormat.DATA_MATRIX]: "data_matrix",
  [BarcodeFormat.EAN_8]: "ean_8",
  [BarcodeFormat.EAN_13]: "ean_13",
  [BarcodeFormat.ITF]: "itf",
  [BarcodeFormat.PDF_417]: "pdf417",
  [BarcodeFormat.QR_CODE]: "qr_code",
  [BarcodeFormat.UPC_A]: "upc_a",
  [BarcodeFormat.UPC_E]: "upc_e",
};

/**
 * A kind outside the table gets its enum name in lower case, so MAXICODE becomes "maxicode"; a
 * value the enum does not name becomes its number as text.
 */
function formatName(format: BarcodeFormat): string {
  return NAMES[format] ?? String(BarcodeFormat[format] ?? format).toLowerCase();
}

/**
 * The mask does not narrow what the reader searches for; it is applied to the code found. Each
 * picture yields at most one result.
 */
export function zxingDecoder(mask: number): FrameDecoder {
  const reader = new BrowserMultiFormatReader();
  return {
    async decode(picture) {
      let result: ReturnType<BrowserMultiFormatReader["decodeFromCanvas"]>;
      try {
        result = reader.decodeFromCanvas(picture);
      } catch {
        // Nothing readable in this picture (not found, checksum or format errors alike).
        return [];
      }
      const format = formatName(result.getBarcodeFormat());
      const text = result.getText();
      return formatAllowed(format, mask) ? [{ text, format }] : [];
    },
  };
}
