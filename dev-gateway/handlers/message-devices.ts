/**
 * The devices registered for an account's message push. A device (its push registration id)
 * belongs to the account that registered it last, so a shared phone gets only the signed-in
 * user's notices.
 */
import type { Db } from "../db";

export function registerMessageDevice(
  db: Db,
  accountId: string,
  deviceType: string,
  deviceId: string,
  now: number,
): void {
  db.transaction(() => {
    db.prepare("DELETE FROM message_devices WHERE device_id = ? AND account_id <> ?").run(deviceId, accountId);
    db.prepare(
      "INSERT INTO message_devices (account_id, device_type, device_id, registered) VALUES (?, ?, ?, ?) " +
        "ON CONFLICT (account_id, device_type, device_id) DO UPDATE SET registered = excluded.registered",
    ).run(accountId, deviceType, deviceId, now);
  })();
}
