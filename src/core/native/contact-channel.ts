/**
 * The contact channel: saving a colleague into the phone's address book. A browser has no address
 * book; there the contact is downloaded as a vCard (`vcard.ts`), which the phone offers to add.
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
