/** The local copy of a viewed report PDF, kept in the app's documents under a name safe to use. */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { debugLog } from "../../core/debug-log";
import { fileStore } from "../../platform/file-store";

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * The copy's name: the address's last part without query and fragment, decoded. The server
 * chooses that text, so only plain letters, digits, ".", "_" and "-" are taken as they are;
 * anything else is named by a hash of the address.
 */
export function pdfFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  let name = path.slice(path.lastIndexOf("/") + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    name = "";
  }
  if (SAFE_NAME.test(name) && name !== "." && name !== "..") return name;
  return `${bytesToHex(sha256(utf8ToBytes(address))).slice(0, 32)}.pdf`;
}

/** Fetches the whole file and keeps it; a failure is only logged. */
export async function createFileOfPdfUrl(address: string): Promise<void> {
  try {
    const res = await fetch(address);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    await fileStore().put(pdfFileName(address), await res.blob());
  } catch (e) {
    debugLog("PdfViewPage", "Error parsing asset file!", e instanceof Error ? e.message : String(e));
  }
}
