/** The sheet of a colleague's number over the page left clear: dial it, save it to the address book, or cancel. */
import { logFailure } from "../../core/debug-log";
import { ContactChannel } from "../../core/native/contact-channel";
import { makePhoneCall } from "../../core/share";
import { BottomSheetChoice, BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { openDialog } from "../../toolkit/dialog-route";
import { appTapGuard } from "../../toolkit/tap-guard";

export const DIAL_TEXT = "拨打电话";
export const SAVE_CONTACT_TEXT = "保存至通讯录";

export interface PhoneSheetPerson {
  name: string;
  phone: string;
  email: string;
}

/**
 * Returns as soon as the sheet is asked for; the choice made is not reported back. `phone` is
 * dialled and saved exactly as given, so callers must pass the full number and never the masked
 * one.
 */
export function showPhoneSheet({ name, phone, email }: PhoneSheetPerson): void {
  openDialog((dialog, dismiss) => (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={appTapGuard}
      barrierColor={0x00000000}
      label="电话"
      style={{ borderRadius: 0, paddingBottom: 0 }}
    >
      <BottomSheetChoice
        text={DIAL_TEXT}
        color={0xff2196f3}
        onTap={() => {
          // The sheet closes first and does not wait for the call. Nobody awaits the promise, so
          // its rejection is caught here and logged.
          dialog.close();
          makePhoneCall(phone).catch(logFailure("colleague", "dialling"));
        }}
      />
      <BottomSheetChoice
        text={SAVE_CONTACT_TEXT}
        above="line"
        onTap={() => {
          // Closes before saving for the same reason; `name` and `email` may be empty strings, as
          // the colleague page fills gaps that way.
          dialog.close();
          ContactChannel.saveNewContact({ name, phone, email }).catch(logFailure("colleague", "saving the contact"));
        }}
      />
      <BottomSheetChoice text="取消" onTap={dismiss} above="gap" gapColor={0xffdcdcdc} />
    </BottomSheetFrame>
  ));
}
