/**
 * A new contact as a vCard file, the browser's stand-in for the phone's address book. Loaded when
 * the first contact is saved, so the start carries none of it.
 */
import type { NewContact } from "./contact-channel";
import { clickHiddenLink } from "./url-launcher";

/** A vCard value: backslash, comma, semicolon and line breaks escaped. */
function vCardValue(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/,/g, "\\,")
    .replace(/;/g, "\\;")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** The contact as a vCard 3.0 text; an empty phone or e-mail is left out. */
export function vCardOf({ name, phone, email }: NewContact): string {
  const lines = ["BEGIN:VCARD", "VERSION:3.0", `FN:${vCardValue(name ?? "")}`, `N:${vCardValue(name ?? "")};;;;`];
  if (phone) lines.push(`TEL;TYPE=CELL:${vCardValue(phone)}`);
  if (email) lines.push(`EMAIL:${vCardValue(email)}`);
  lines.push("END:VCARD");
  return `${lines.join("\r\n")}\r\n`;
}

/** Characters file systems refuse in a name. */
const REFUSED = new Set('/\\:*?"<>|');

/** A file name for the contact's card: the name without control characters and those file systems refuse. */
export function vCardFileName(name: string | null | undefined): string {
  const safe = Array.from(name ?? "")
    .filter((ch) => ch.charCodeAt(0) > 0x1f && ch !== "\u007f" && !REFUSED.has(ch))
    .join("")
    .trim()
    .slice(0, 60);
  return `${safe || "contact"}.vcf`;
}

/** Downloads the contact as a vCard file. */
export function downloadVCard(contact: NewContact): void {
  const url = URL.createObjectURL(new Blob([vCardOf(contact)], { type: "text/vcard;charset=utf-8" }));
  try {
    clickHiddenLink(url, (a) => {
      a.download = vCardFileName(contact.name);
    });
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
