/** The contact channel: saving a colleague into the phone's address book. */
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
