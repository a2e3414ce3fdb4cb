/**
 * A certificate authority in memory for handler tests: no keys, a clock and states the test sets.
 * It keeps the digest a request was issued over, so content checks behave as in the real one.
 */
import {
  CA_ERRORS,
  type CaOutcome,
  type CaRequestState,
  type CaRequestView,
  type CaService,
  type CaSigner,
  contentDigest,
  type IssuedRequest,
  liveState,
  qrText,
} from "./ca-service";

interface FakeRequest extends CaRequestView {
  /**
   * Fingerprint of the content given to issue; verify compares it with the digest of the content
   * it is handed.
   */
  digest: string;
  /**
   * Set by corrupt so that verify fails even when the content still matches.
   */
  corrupted: boolean;
}

export class FakeCaService implements CaService {
  /**
   * Stands still until a test assigns it, so expiry never depends on how long the test runs.
   */
  now = 1_000_000;
  ttlMs = 30 * 60_000;
  /** Every person's PIN; a person without one has no identity. */
  readonly pins = new Map<string, string>();
  readonly issued: FakeRequest[] = [];
  private next = 1;

  constructor(people: Record<string, string> = {}) {
    for (const [code, pin] of Object.entries(people)) this.pins.set(code, pin);
  }

  hasIdentity(doctorCode: string): boolean {
    return this.pins.has(doctorCode);
  }

  issue(step: string, signer: CaSigner, content: string, title = ""): IssuedRequest {
    const id = `FAKE${this.next++}`;
    const request: FakeRequest = {
      sign_data_id: id,
      qr_code: qrText(id, `n${this.next}`),
      doctor_code: signer.doctor_code,
      doctor_name: signer.doctor_name,
      step,
      title,
      state: "UNSIGN",
      created: this.now,
      expires: this.now + this.ttlMs,
      digest: contentDigest(content),
      corrupted: false,
    };
    this.issued.push(request);
    return { sign_data_id: id, qr_code: request.qr_code };
  }

  /**
   * Takes either the request id or the full QR text, so sign and refuse work from a list entry as
   * well as from a scanned code.
   */
  private find(ref: string): FakeRequest | undefined {
    return this.issued.find((r) => r.sign_data_id === ref || r.qr_code === ref);
  }

  /** Sets a request's stored state, as if its signer had acted. */
  setState(id: string, state: CaRequestState): void {
    const r = this.find(id);
    if (!r) throw new Error(`no request ${id}`);
    // Expiry is stored as an unsigned request whose time has passed, not as a state of its own:
    // with now at 1000000, expires becomes 999999 and liveState works out the rest.
    if (state === "EXPIRE") {
      r.state = "UNSIGN";
      r.expires = this.now - 1;
    } else {
      r.state = state;
      if (state === "FINISH") r.signature = `sig:${r.digest}`;
    }
  }

  /**
   * Works on a copy, so the caller gets neither the digest nor the corrupted flag and cannot
   * change the stored request. The state is computed for the given time, not read as stored.
   */
  state(id: string, now = this.now): CaRequestView | null {
    const r = this.find(id);
    if (!r) return null;
    const { digest: _d, corrupted: _c, ...view } = r;
    return { ...view, state: liveState(r.state, r.expires, now) };
  }

  /**
   * The order of the checks decides which error a test sees: unknown request, other owner,
   * expired, already acted on, then PIN. A failed check changes nothing, so a wrong PIN can be
   * retried.
   */
  private act(ref: string, doctorCode: string, pin: string, to: "FINISH" | "REFUSE"): CaOutcome {
    const r = this.find(ref);
    if (!r) return { error: CA_ERRORS.invalid };
    if (r.doctor_code !== doctorCode) return { error: CA_ERRORS.notOwner };
    const state = liveState(r.state, r.expires, this.now);
    if (state === "EXPIRE") return { error: CA_ERRORS.expired };
    if (state !== "UNSIGN") return { error: CA_ERRORS.invalid };
    if (this.pins.get(doctorCode) !== pin) return { error: CA_ERRORS.wrongPin };
    r.state = to;
    r.sign_time = this.now;
    if (to === "FINISH") r.signature = `sig:${r.digest}`;
    return { sign_status: to };
  }

  sign(ref: string, doctorCode: string, pin: string): CaOutcome {
    return this.act(ref, doctorCode, pin, "FINISH");
  }

  refuse(ref: string, doctorCode: string, pin: string): CaOutcome {
    return this.act(ref, doctorCode, pin, "REFUSE");
  }

  revoke(id: string): void {
    const r = this.find(id);
    if (r && (r.state === "UNSIGN" || r.state === "FINISH")) r.state = "REVOKE";
  }

  /**
   * Reads the stored state without liveState, so a finished signature still verifies after expires
   * has passed; revoking it ends that.
   */
  verify(id: string, content: string): boolean {
    const r = this.find(id);
    return !!r && r.state === "FINISH" && !r.corrupted && r.digest === contentDigest(content);
  }

  requests(doctorCode: string, all = false): CaRequestView[] {
    return this.issued
      .filter((r) => r.doctor_code === doctorCode)
      .map((r) => this.state(r.sign_data_id) as CaRequestView)
      .filter((v) => all || v.state === "UNSIGN")
      .reverse();
  }

  expire(target: { sign_data_id?: string; doctor_code?: string }): number {
    let n = 0;
    for (const r of this.issued) {
      // A non-empty sign_data_id wins and doctor_code is then ignored.
      const hit = target.sign_data_id ? r.sign_data_id === target.sign_data_id : r.doctor_code === target.doctor_code;
      // Requests already expired or acted on are skipped, so a second call with the same target
      // returns 0.
      if (hit && liveState(r.state, r.expires, this.now) === "UNSIGN") {
        r.expires = this.now - 1;
        n++;
      }
    }
    return n;
  }

  corrupt(id: string): boolean {
    const r = this.find(id);
    // Without a signature there is nothing to damage, so unknown and unsigned requests give false.
    if (!r?.signature) return false;
    r.corrupted = true;
    return true;
  }
}
