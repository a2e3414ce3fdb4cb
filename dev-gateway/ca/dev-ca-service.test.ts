// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { SEED_DIR } from "../seed/seed-files";
import { CA_ERRORS } from "./ca-service";
import { createIdentities, DevCaService } from "./dev-ca-service";

const TTL = 60_000;
/**
 * The CA's clock reads this variable through a closure, so a test moves time by assigning to it,
 * with no timers or waiting.
 */
let now: number;
let db: Database.Database;
let ca: DevCaService;

// A new in-memory database per test keeps requests from leaking between tests. The clock is set
// before the identities are made because the certificates' validity is counted from it, and the
// schema must exist before anything is inserted. The key pairs themselves are made once and
// reused, since the list of people is the same each time.
beforeEach(() => {
  db = new Database(":memory:");
  db.exec(readFileSync(path.join(SEED_DIR, "schema.sql"), "utf8"));
  now = Date.UTC(2026, 0, 5, 2, 0, 0);
  createIdentities(
    db,
    [
      { doctor_code: "S1001", doctor_name: "外科甲", pin: "111111" },
      { doctor_code: "A2001", doctor_name: "麻醉乙", pin: "222222" },
    ],
    now,
  );
  ca = new DevCaService(db, { ttlMs: TTL, clock: () => now });
});

const surgeon = { doctor_code: "S1001", doctor_name: "外科甲" };

describe("the development CA", () => {
  it("signs with the signer's key and PIN; the signature verifies against the content it was issued over", () => {
    const { sign_data_id, qr_code } = ca.issue("1", surgeon, "phase-1 lines", "陈一 麻醉实施前");
    expect(ca.state(sign_data_id)?.state).toBe("UNSIGN");
    expect(ca.requests("S1001").map((r) => r.sign_data_id)).toEqual([sign_data_id]);
    // Moves the clock off the issue time, so that the sign_time check below can tell the moment of
    // signing from the moment of issue.
    now += 1000;
    expect(ca.sign(qr_code, "S1001", "111111")).toEqual({ sign_status: "FINISH" });
    const view = ca.state(sign_data_id);
    expect(view).toMatchObject({ state: "FINISH", sign_time: now });
    expect(JSON.parse(view?.certificate ?? "{}").certificate).toContain('"doctor_code":"S1001"');
    expect(ca.verify(sign_data_id, "phase-1 lines")).toBe(true);
    expect(ca.verify(sign_data_id, "phase-1 lines changed")).toBe(false);
    // A signed request leaves the default list, which holds only requests still reading UNSIGN.
    expect(ca.requests("S1001")).toEqual([]);
    // The private key is only ever stored encrypted.
    const stored = db.prepare("SELECT private_key FROM ca_identities WHERE doctor_code = 'S1001'").get() as {
      private_key: string;
    };
    expect(stored.private_key).toContain("ENCRYPTED PRIVATE KEY");
  });

  // Ownership is checked before the PIN, so A2001 fails as not the owner although the PIN is right
  // for that person. X9999 stops at the same check, before any identity is looked up. Both sign
  // and refuse are tried, as they share these checks.
  it.each([
    ["a wrong PIN", "S1001", "000000", CA_ERRORS.wrongPin],
    ["another signer with their own PIN", "A2001", "222222", CA_ERRORS.notOwner],
    ["someone without an identity", "X9999", "111111", CA_ERRORS.notOwner],
  ])("refuses %s and leaves the request open", (_case, code, pin, error) => {
    const { sign_data_id } = ca.issue("1", surgeon, "c");
    expect(ca.sign(sign_data_id, code, pin)).toEqual({ error });
    expect(ca.refuse(sign_data_id, code, pin)).toEqual({ error });
    expect(ca.state(sign_data_id)?.state).toBe("UNSIGN");
  });

  it("an open request expires after its lifetime and can no longer be signed; a signed one never expires", () => {
    const open = ca.issue("1", surgeon, "c");
    const signed = ca.issue("2", surgeon, "c");
    ca.sign(signed.sign_data_id, "S1001", "111111");
    // Lands exactly on the expiry instant: issued at t, the request expires at t + 60,000, and a
    // clock equal to that already reads as expired.
    now += TTL;
    expect(ca.state(open.sign_data_id)?.state).toBe("EXPIRE");
    expect(ca.sign(open.qr_code, "S1001", "111111")).toEqual({ error: CA_ERRORS.expired });
    expect(ca.state(signed.sign_data_id)?.state).toBe("FINISH");
    expect(ca.verify(signed.sign_data_id, "c")).toBe(true);
  });

  it("the expire control ends a person's open requests at once", () => {
    const a = ca.issue("1", surgeon, "c");
    const b = ca.issue("2", { doctor_code: "A2001", doctor_name: "麻醉乙" }, "c");
    expect(ca.expire({ doctor_code: "S1001" })).toBe(1);
    expect(ca.state(a.sign_data_id)?.state).toBe("EXPIRE");
    expect(ca.state(b.sign_data_id)?.state).toBe("UNSIGN");
    // The first call moved the expiry to just before now, so a second one finds nothing left to
    // expire and counts 0.
    expect(ca.expire({ sign_data_id: a.sign_data_id })).toBe(0);
  });

  // Revoked, refused and unknown requests get the same "invalid" answer; only a lifetime that ran
  // out has a message of its own.
  it("a revoked request's QR text is dead; a refused one cannot be signed", () => {
    const old = ca.issue("1", surgeon, "c");
    ca.revoke(old.sign_data_id);
    expect(ca.sign(old.qr_code, "S1001", "111111")).toEqual({ error: CA_ERRORS.invalid });
    const next = ca.issue("1", surgeon, "c");
    expect(ca.refuse(next.qr_code, "S1001", "111111")).toEqual({ sign_status: "REFUSE" });
    expect(ca.sign(next.qr_code, "S1001", "111111")).toEqual({ error: CA_ERRORS.invalid });
    expect(ca.sign("lwqh-ca://sign?id=nothing&n=0", "S1001", "111111")).toEqual({ error: CA_ERRORS.invalid });
  });

  it("a corrupted signature fails verification", () => {
    const { sign_data_id } = ca.issue("1", surgeon, "c");
    ca.sign(sign_data_id, "S1001", "111111");
    expect(ca.corrupt(sign_data_id)).toBe(true);
    // The request still reads FINISH after the corruption; only verify notices it.
    expect(ca.verify(sign_data_id, "c")).toBe(false);
  });

  it("a certificate that the root did not sign fails verification", () => {
    const { sign_data_id } = ca.issue("1", surgeon, "c");
    ca.sign(sign_data_id, "S1001", "111111");
    const row = db.prepare("SELECT certificate FROM ca_requests WHERE sign_data_id = ?").get(sign_data_id) as {
      certificate: string;
    };
    const signed = JSON.parse(row.certificate);
    // Changes the name but keeps the doctor code and the JSON well formed, so neither the parsing
    // nor the owner check can catch it. What fails is the root's signature over the certificate
    // text.
    signed.certificate = signed.certificate.replace("外科甲", "外科戊");
    db.prepare("UPDATE ca_requests SET certificate = ? WHERE sign_data_id = ?").run(
      JSON.stringify(signed),
      sign_data_id,
    );
    expect(ca.verify(sign_data_id, "c")).toBe(false);
  });
});
