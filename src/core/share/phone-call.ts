/** Phone calls through the dialler. */
import { launchUrl } from "../native/url-launcher";

/** What a dial string may hold: digits and "+*#,-"; everything else (blanks, letters, "tel:") goes. */
export function cleanPhoneNumber(phone: string | null | undefined): string {
  return (phone ?? "").replace(/[^0-9+*#,-]/g, "");
}

/**
 * Opens the dialler with the number; completes once the request is handed over. A number that
 * holds nothing dialable opens nothing. Launch failures reach the caller.
 */
export async function makePhoneCall(phone: string | null | undefined): Promise<void> {
  const number = cleanPhoneNumber(phone);
  if (!number) return;
  await launchUrl(`tel:${number}`);
}
