/**
 * The development certificate authority, in the gateway's database. Each person has an Ed25519
 * key pair whose private key is stored PKCS#8-encrypted under their PIN, and a certificate signed
 * by a root key made at seeding (its private half is dropped once the certificates are signed).
 * Signing unlocks the key with the PIN and signs the digest the request was issued over.
 */
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
  sign as signBytes,
  verify as verifyBytes,
} from "node:crypto";
import type { Db } from "../db";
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

const ISSUER = "岚湾晴衡开发CA";
const DAY_MS = 86_400_000;
/**
 * Counted as 365-day years, so a certificate ends 5 × 365 = 1,825 days after it is made, with no
 * leap days added.
 */
const CERT_YEARS = 5;

/**
 * The root signs this object's JSON text, not its fields. The text is therefore stored and passed
 * on as it is; serialising it again with another key order or spacing would break the signature.
 */
interface Certificate {
  version: 1;
  serial: string;
  issuer: string;
  doctor_code: string;
  doctor_name: string;
  /** SPKI DER, base64. */
  public_key: string;
  not_before: number;
  not_after: number;
}

/**
 * A row of ca_requests. The stored state is never "EXPIRE" here: a lapsed request stays UNSIGN in
 * the table and liveState works out the expiry on reading, so code that looks at `state` directly
 * must allow for that.
 */
interface RequestRow {
  sign_data_id: string;
  qr_code: string;
  doctor_code: string;
  doctor_name: string;
  step: string;
  title: string;
  digest: string;
  state: CaRequestState;
  signature: string | null;
  certificate: string | null;
  created: number;
  expires: number;
  /**
   * The time of signing, or of refusing; null while the request is open.
   */
  signed: number | null;
}

/** The certificate as stored on a signed request: its text and the root's signature over it. */
interface SignedCertificate {
  certificate: string;
  signature: string;
}

function spkiBase64(key: KeyObject): string {
  return key.export({ format: "der", type: "spki" }).toString("base64");
}

/**
 * The inverse of spkiBase64. It throws on bytes that are no SPKI key, which verify turns into
 * false.
 */
function publicKeyOf(base64: string): KeyObject {
  return createPublicKey({ key: Buffer.from(base64, "base64"), format: "der", type: "spki" });
}

export interface IdentityInput extends CaSigner {
  pin: string;
}

interface IdentityRow {
  doctor_code: string;
  doctor_name: string;
  private_key: string;
  certificate: string;
  certificate_signature: string;
}

/**
 * The root key and the rows belong together: the certificates in `rows` verify only against this
 * root, so the two must be stored as a pair.
 */
interface IdentitySet {
  rootPublicKey: string;
  created: number;
  rows: IdentityRow[];
  /** The unlocked keys, for the seed's own signatures. */
  keys: Map<string, KeyObject>;
}

/** Identities made in this process, by who they are for: a re-seed inserts them again instead of making new keys. */
const madeIdentities = new Map<string, IdentitySet>();

/**
 * Makes a new root and a key pair per person. The root's private key lives only in this call and
 * is not part of the result, so no further certificate can be signed under the same root later. A
 * serial is the time in hex plus the person's position: a `now` of 255 gives the second person
 * ff0002.
 */
function makeIdentities(people: readonly IdentityInput[], now: number): IdentitySet {
  const root = generateKeyPairSync("ed25519");
  const keys = new Map<string, KeyObject>();
  const rows = people.map((p, i): IdentityRow => {
    const pair = generateKeyPairSync("ed25519");
    keys.set(p.doctor_code, pair.privateKey);
    const certificate: Certificate = {
      version: 1,
      serial: `${now.toString(16)}${String(i + 1).padStart(4, "0")}`,
      issuer: ISSUER,
      doctor_code: p.doctor_code,
      doctor_name: p.doctor_name,
      public_key: spkiBase64(pair.publicKey),
      not_before: now - DAY_MS,
      not_after: now + CERT_YEARS * 365 * DAY_MS,
    };
    // Serialised once, so that the stored text and the text the root signs are the same bytes.
    const text = JSON.stringify(certificate);
    return {
      doctor_code: p.doctor_code,
      doctor_name: p.doctor_name,
      private_key: pair.privateKey.export({
        format: "pem",
        type: "pkcs8",
        cipher: "aes-256-cbc",
        passphrase: p.pin,
      }) as string,
      certificate: text,
      certificate_signature: signBytes(null, Buffer.from(text, "utf8"), root.privateKey).toString("base64"),
    };
  });
  return { rootPublicKey: spkiBase64(root.publicKey), created: now, rows, keys };
}

/**
 * Stores the root's public key and one identity per person (replacing any there were); run by the
 * seed. The root's private key is never stored. Answers the people's unlocked keys, which only the
 * seed uses to sign its own records.
 */
export function createIdentities(db: Db, people: readonly IdentityInput[], now: number): Map<string, KeyObject> {
  // Any change of a code, name, PIN or the order of people makes a new set. `now` is not in the
  // key: a later call with the same people gets the first call's certificates, with their validity
  // dates and root creation time.
  const key = JSON.stringify(people.map((p) => [p.doctor_code, p.doctor_name, p.pin]));
  let set = madeIdentities.get(key);
  if (!set) {
    set = makeIdentities(people, now);
    madeIdentities.set(key, set);
  }
  // Clears everyone first, so that people missing from the new list lose their identity and the
  // plain inserts below meet no earlier rows.
  db.prepare("DELETE FROM ca_identities").run();
  db.prepare("INSERT OR REPLACE INTO ca_root (id, public_key, created) VALUES (1, ?, ?)").run(
    set.rootPublicKey,
    set.created,
  );
  const insert = db.prepare(
    "INSERT INTO ca_identities (doctor_code, doctor_name, private_key, certificate, certificate_signature) VALUES (?, ?, ?, ?, ?)",
  );
  for (const r of set.rows)
    insert.run(r.doctor_code, r.doctor_name, r.private_key, r.certificate, r.certificate_signature);
  // This is the remembered set's own map, not a copy; a caller that changed it would change what
  // the next re-seed gets.
  return set.keys;
}

export interface DevCaOptions {
  /** How long an open request lives, in ms. */
  ttlMs: number;
  clock?: () => number;
}

/**
 * Keeps no request state in memory: each call reads the database again, so changes made to the
 * tables show at once. A request starts as UNSIGN in issue; sign and refuse both pass through
 * unlock, while signWithKey skips the PIN, and both ways of signing end in finish. verify trusts
 * none of the stored state alone and rechecks the chain from the root key down to the content.
 */
export class DevCaService implements CaService {
  private readonly clock: () => number;

  constructor(
    private readonly db: Db,
    private readonly options: DevCaOptions,
  ) {
    this.clock = options.clock ?? Date.now;
  }

  hasIdentity(doctorCode: string): boolean {
    return this.db.prepare("SELECT 1 FROM ca_identities WHERE doctor_code = ?").get(doctorCode) !== undefined;
  }

  /**
   * Stores only the content's digest, so verify needs the same text handed in again. With a
   * lifetime of 60,000, a request issued at 1,000 gets expires 61,000 and reads as expired from
   * 61,000 on. The signer's identity is not looked up here; for a person without one, unlock later
   * answers notOwner.
   */
  issue(step: string, signer: CaSigner, content: string, title = ""): IssuedRequest {
    const now = this.clock();
    const id = `CA${now.toString(36)}${randomBytes(6).toString("hex")}`;
    const qr_code = qrText(id, randomBytes(12).toString("hex"));
    this.db
      .prepare(
        `INSERT INTO ca_requests (sign_data_id, qr_code, doctor_code, doctor_name, step, title, digest, state, created, expires)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'UNSIGN', ?, ?)`,
      )
      .run(
        id,
        qr_code,
        signer.doctor_code,
        signer.doctor_name,
        step,
        title,
        contentDigest(content),
        now,
        now + this.options.ttlMs,
      );
    return { sign_data_id: id, qr_code };
  }

  private row(id: string): RequestRow | undefined {
    return this.db.prepare("SELECT * FROM ca_requests WHERE sign_data_id = ?").get(id) as RequestRow | undefined;
  }

  /**
   * Takes either the id or the full QR text, so a signer can scan the code or name the request by
   * its id.
   */
  private rowByRef(ref: string): RequestRow | undefined {
    return this.db.prepare("SELECT * FROM ca_requests WHERE sign_data_id = ? OR qr_code = ?").get(ref, ref) as
      | RequestRow
      | undefined;
  }

  /**
   * Turns the stored state into the live one at `now`. Null columns are left out of the view
   * rather than passed on as null; a refused request has a sign_time but no signature.
   */
  private view(row: RequestRow, now: number): CaRequestView {
    const view: CaRequestView = {
      sign_data_id: row.sign_data_id,
      qr_code: row.qr_code,
      doctor_code: row.doctor_code,
      doctor_name: row.doctor_name,
      step: row.step,
      title: row.title,
      state: liveState(row.state, row.expires, now),
      created: row.created,
      expires: row.expires,
    };
    if (row.signed !== null) view.sign_time = row.signed;
    if (row.signature !== null) view.signature = row.signature;
    if (row.certificate !== null) view.certificate = row.certificate;
    return view;
  }

  state(id: string, now = this.clock()): CaRequestView | null {
    const row = this.row(id);
    return row ? this.view(row, now) : null;
  }

  /** The open request `ref` names that belongs to `doctorCode`, with the key unlocked; or why not. */
  private unlock(
    ref: string,
    doctorCode: string,
    pin: string,
  ): { row: RequestRow; key: KeyObject } | { error: string } {
    const row = this.rowByRef(ref);
    if (!row) return { error: CA_ERRORS.invalid };
    if (row.doctor_code !== doctorCode) return { error: CA_ERRORS.notOwner };
    // Taken from the clock at this moment, so a request that lapsed after the signer opened it is
    // still stopped here.
    const state = liveState(row.state, row.expires, this.clock());
    if (state === "EXPIRE") return { error: CA_ERRORS.expired };
    if (state !== "UNSIGN") return { error: CA_ERRORS.invalid };
    const identity = this.db.prepare("SELECT private_key FROM ca_identities WHERE doctor_code = ?").get(doctorCode) as
      | { private_key: string }
      | undefined;
    if (!identity) return { error: CA_ERRORS.notOwner };
    // Decrypting the stored key is the PIN check itself: no PIN or hash of one is compared.
    // createPrivateKey throws when the passphrase does not open the key, and any failure here is
    // answered as a wrong PIN.
    try {
      return { row, key: createPrivateKey({ key: identity.private_key, format: "pem", passphrase: pin }) };
    } catch {
      return { error: CA_ERRORS.wrongPin };
    }
  }

  sign(ref: string, doctorCode: string, pin: string): CaOutcome {
    const unlocked = this.unlock(ref, doctorCode, pin);
    if ("error" in unlocked) return unlocked;
    return this.finish(unlocked.row, doctorCode, unlocked.key);
  }

  /** Signs an open request of `doctorCode` with their key at hand (the seed's own records). */
  signWithKey(id: string, doctorCode: string, key: KeyObject): CaOutcome {
    const row = this.row(id);
    // An unknown id gives an undefined row, whose code differs from doctorCode, so this one test
    // covers a missing, a foreign and a no longer open request.
    if (row?.doctor_code !== doctorCode || liveState(row.state, row.expires, this.clock()) !== "UNSIGN") {
      return { error: CA_ERRORS.invalid };
    }
    return this.finish(row, doctorCode, key);
  }

  /**
   * Relies on its callers having checked that the request is open and belongs to doctorCode; it
   * checks neither again.
   */
  private finish(row: RequestRow, doctorCode: string, key: KeyObject): CaOutcome {
    const identity = this.db
      .prepare("SELECT certificate, certificate_signature FROM ca_identities WHERE doctor_code = ?")
      .get(doctorCode) as { certificate: string; certificate_signature: string };
    // Signs the 32 raw bytes of the digest, not its 64 hex characters, and verify must decode it
    // the same way. The algorithm is null because Ed25519 has its hash built in.
    const signature = signBytes(null, Buffer.from(row.digest, "hex"), key).toString("base64");
    // The certificate is copied onto the request, so verify needs no ca_identities row, only the
    // root key.
    const certificate: SignedCertificate = {
      certificate: identity.certificate,
      signature: identity.certificate_signature,
    };
    this.db
      .prepare(
        "UPDATE ca_requests SET state = 'FINISH', signature = ?, certificate = ?, signed = ? WHERE sign_data_id = ?",
      )
      .run(signature, JSON.stringify(certificate), this.clock(), row.sign_data_id);
    return { sign_status: "FINISH" };
  }

  /**
   * Refusing needs the PIN as signing does; the unlocked key is then simply not used.
   */
  refuse(ref: string, doctorCode: string, pin: string): CaOutcome {
    const unlocked = this.unlock(ref, doctorCode, pin);
    if ("error" in unlocked) return unlocked;
    this.db
      .prepare("UPDATE ca_requests SET state = 'REFUSE', signed = ? WHERE sign_data_id = ?")
      .run(this.clock(), unlocked.row.sign_data_id);
    return { sign_status: "REFUSE" };
  }

  /**
   * A lapsed request is still stored as UNSIGN, so it can be revoked and then reads REVOKE instead
   * of EXPIRE. Refused and unknown requests stay as they are. The signature of a finished one is
   * kept, but verify fails on the state.
   */
  revoke(id: string): void {
    this.db
      .prepare("UPDATE ca_requests SET state = 'REVOKE' WHERE sign_data_id = ? AND state IN ('UNSIGN', 'FINISH')")
      .run(id);
  }

  /**
   * Checks in order: the request is finished, the root signed the certificate, the certificate is
   * the signer's and was valid, its key signed the digest, and `content` has that digest.
   * Malformed stored data throws inside the try and counts as false.
   */
  verify(id: string, content: string): boolean {
    const row = this.row(id);
    if (row?.state !== "FINISH" || !row.signature || !row.certificate || row.signed === null) return false;
    const root = this.db.prepare("SELECT public_key FROM ca_root WHERE id = 1").get() as
      | { public_key: string }
      | undefined;
    if (!root) return false;
    try {
      const signed = JSON.parse(row.certificate) as SignedCertificate;
      if (
        !verifyBytes(
          null,
          Buffer.from(signed.certificate, "utf8"),
          publicKeyOf(root.public_key),
          Buffer.from(signed.signature, "base64"),
        )
      ) {
        return false;
      }
      const cert = JSON.parse(signed.certificate) as Certificate;
      // Validity is measured at the time of signing, not now, so a signature outlives its
      // certificate. Both ends of the range are included.
      if (cert.doctor_code !== row.doctor_code || row.signed < cert.not_before || row.signed > cert.not_after) {
        return false;
      }
      if (
        !verifyBytes(
          null,
          Buffer.from(row.digest, "hex"),
          publicKeyOf(cert.public_key),
          Buffer.from(row.signature, "base64"),
        )
      ) {
        return false;
      }
    } catch {
      return false;
    }
    return contentDigest(content) === row.digest;
  }

  /**
   * Filters after building the views because expiry is not in the table. One `now` serves the
   * whole list, and rowid puts requests issued in the same millisecond newest first.
   */
  requests(doctorCode: string, all = false): CaRequestView[] {
    const now = this.clock();
    const rows = this.db
      .prepare("SELECT * FROM ca_requests WHERE doctor_code = ? ORDER BY created DESC, rowid DESC")
      .all(doctorCode) as RequestRow[];
    return rows.map((r) => this.view(r, now)).filter((v) => all || v.state === "UNSIGN");
  }

  /**
   * Moves `expires` into the past and leaves the state alone. At clock 5,000 a request expiring at
   * 60,000 is set to 4,999; repeating the call finds no `expires` above 4,999 and answers 0. When
   * both fields are given the id wins, and an empty target changes nothing.
   */
  expire(target: { sign_data_id?: string; doctor_code?: string }): number {
    const past = this.clock() - 1;
    if (target.sign_data_id) {
      return this.db
        .prepare("UPDATE ca_requests SET expires = ? WHERE sign_data_id = ? AND state = 'UNSIGN' AND expires > ?")
        .run(past, target.sign_data_id, past).changes;
    }
    if (target.doctor_code) {
      return this.db
        .prepare("UPDATE ca_requests SET expires = ? WHERE doctor_code = ? AND state = 'UNSIGN' AND expires > ?")
        .run(past, target.doctor_code, past).changes;
    }
    return 0;
  }

  corrupt(id: string): boolean {
    const row = this.row(id);
    if (!row?.signature) return false;
    const bytes = Buffer.from(row.signature, "base64");
    // Inverts the first byte but keeps the length, so the value still decodes and only the
    // signature check fails. A second call on the same request would restore it.
    bytes[0] ^= 0xff;
    this.db.prepare("UPDATE ca_requests SET signature = ? WHERE sign_data_id = ?").run(bytes.toString("base64"), id);
    return true;
  }
}
