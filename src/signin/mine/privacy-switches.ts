/**
 * The privacy switches over the signed-in platform account. A change shows at once and is sent
 * with the other two flags as they stand. Once no request is pending the record holds what the
 * gateway last accepted, so a refused change goes back to its previous value. Requests carry
 * the complete state, so an answer to an older request never undoes a newer change.
 */
import { type PrivacyFlag, type PrivacyValues, privacyValues, sendPrivacy } from "./mine-requests";

export type PrivacySender = (accountId: string | null | undefined, values: PrivacyValues) => Promise<boolean>;

interface PrivacyRecord {
  account_id?: string | null;
  show_address?: string | null;
  show_mobile?: string | null;
  show_competent?: string | null;
}

export class PrivacySwitches {
  private accepted: { generation: number; values: PrivacyValues };
  private generation = 0;
  private pending = 0;

  constructor(
    private readonly record: PrivacyRecord,
    private readonly redraw: () => void,
    private readonly send: PrivacySender = sendPrivacy,
  ) {
    this.accepted = { generation: 0, values: privacyValues(record) };
  }

  isOn(flag: PrivacyFlag): boolean {
    return this.record[flag] === "true";
  }

  /** Switches one flag and sends all three; resolves once this request has been answered. */
  async change(flag: PrivacyFlag, on: boolean): Promise<void> {
    this.record[flag] = on ? "true" : "false";
    this.redraw();
    const generation = ++this.generation;
    const values = privacyValues(this.record);
    this.pending += 1;
    let ok = false;
    try {
      ok = await this.send(this.record.account_id, values);
    } catch {
      ok = false;
    }
    this.pending -= 1;
    if (ok && generation > this.accepted.generation) this.accepted = { generation, values };
    if (this.pending === 0) {
      Object.assign(this.record, this.accepted.values);
      this.redraw();
    }
  }
}
