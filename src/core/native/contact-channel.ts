/**
 * The contact channel: saving a colleague into the phone's address book. A browser has no address
 * book; there the contact is downloaded as a vCard, which the phone offers to add.
 */
import { MethodChannel } from "./channel";

export const CONTACT_CHANNEL = "com.mirelo.app/contact";

const channel = new MethodChannel(CONTACT_CHANNEL);

export interface NewContact {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
}

export const ContactChannel = {
  saveNewContact({ name, phone, email }: NewContact = {}): Promise<unknown> {
    return channel.invokeMethod("saveNewContact", { name: name ?? "", phone: phone ?? "", email: email ?? "" });
  },
};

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
