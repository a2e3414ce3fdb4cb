/** QR codes as SVG pictures; the qrcode library is loaded with the first code drawn. */

type QrCodeModule = typeof import("qrcode");

/** The QR code of `text` as SVG markup: dark on white, a one-module quiet zone, medium correction. */
export async function qrCodeSvg(text: string): Promise<string> {
  const mod = (await import("qrcode")) as QrCodeModule & { default?: QrCodeModule };
  const qr = mod.default?.toString ? mod.default : mod;
  return qr.toString(text, {
    type: "svg",
    margin: 1,
    errorCorrectionLevel: "M",
    color: { dark: "#000000ff", light: "#ffffffff" },
  });
}

/** An SVG text as an address an image can show. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
