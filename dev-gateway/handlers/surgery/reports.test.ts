// @vitest-environment node
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { devPost, postEnvelope, startTestGateway, type TestGateway } from "../../testing";

const P = "velmar.tallvex.applicationServer.api.";
/**
 * 10000 rows is the most the handler accepts, so each list arrives as a single page and its length
 * can be compared directly.
 */
const PAGE = { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 };
/**
 * Every filter is blank, which lets everything through. A test spreads its one filter over this
 * map, so the request always has the full set of keys the screen sends.
 */
const EMPTY = {
  org_code: "383",
  ip_id: "",
  operate_check_type: "",
  dept_code: "",
  operate_type: "",
  narcosis_type: "",
  archive_status: "",
  operate_doctor_code: "",
  operate_narcosis_code: "",
  operate_nurse_code: "",
  begin_date: "",
  end_date: "",
};
type Report = Record<string, string> & {
  pdfList: { pdfType: string; pdfUrl: string }[];
  itemSignStatusList: { item_sign_status: string }[];
};

/**
 * Both describes share this gateway and its data. A test that changes records calls gw.reset()
 * first and then makes a new session.
 */
let gw: TestGateway;
let token: string;

beforeAll(async () => {
  gw = await startTestGateway();
  token = createSession(gw.db, "lw0001").token;
});
afterAll(() => gw?.dispose());

/**
 * The result code is not checked here, so a test that expects a refusal can read it; the others go
 * straight to the body.
 */
async function call(method: string, body: unknown) {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, { head: { method: P + method, token }, body });
  return json as { result: { code: string; msg: string }; body: Record<string, unknown> };
}

async function reports(filter: Partial<typeof EMPTY>): Promise<Report[]> {
  const json = await call("checkReport.getCheckReportList", { pagein: PAGE, param: { ...EMPTY, ...filter } });
  return (json.body as { list: Report[] }).list;
}

/**
 * The cast hides an undefined result: if the seed has no such patient, the test fails at its first
 * property access.
 */
const byName = async (name: string) => (await reports({})).find((r) => r.patient_name === name) as Report;

describe("the count reports", () => {
  it("filters by the records screen's map", async () => {
    const all = await reports({});
    // The filter values are taken from a seeded report, so those cases still hold when its codes
    // or dates change.
    const chen = all.find((r) => r.patient_name === "陈秀英") as Report;
    // Each case pairs a filter with the same rule written as a predicate over the unfiltered list.
    // The two-name filter expects reports holding either name, and begin and end on the same day
    // expect that whole day.
    const cases: [Partial<typeof EMPTY>, (r: Report) => boolean][] = [
      [{ ip_id: "2345" }, (r) => r.ip_id.includes("2345")],
      [{ operate_type: "阑尾,胆囊" }, (r) => r.operate_type.includes("阑尾") || r.operate_type.includes("胆囊")],
      [{ narcosis_type: chen.narcosis_type }, (r) => r.narcosis_type === chen.narcosis_type],
      [{ archive_status: "3" }, (r) => r.archive_status === "3"],
      [{ operate_doctor_code: chen.operate_doctor_code }, (r) => r.operate_doctor_code === chen.operate_doctor_code],
      [{ operate_nurse_code: chen.operate_nurse_code }, (r) => r.operate_nurse_code === chen.operate_nurse_code],
      [
        { begin_date: chen.operate_date.slice(0, 10), end_date: chen.operate_date.slice(0, 10) },
        (r) => r.operate_date.slice(0, 10) === chen.operate_date.slice(0, 10),
      ],
    ];
    for (const [filter, keep] of cases) {
      const got = await reports(filter);
      // Without this, a filter that matched nothing would pass whenever its predicate matched
      // nothing as well.
      expect(got.length, JSON.stringify(filter)).toBeGreaterThan(0);
      // Comparing ids in sequence also proves that filtering keeps the order of the list.
      expect(got.map((r) => r.id)).toEqual(all.filter(keep).map((r) => r.id));
    }
    // A part of an anaesthesia name is no match: that filter is a choice, not a search.
    expect(await reports({ narcosis_type: chen.narcosis_type.slice(0, 1) })).toEqual([]);
  });

  it("lists an archived record's PDFs and writes them on request", async () => {
    const chen = await byName("陈秀英");
    expect(
      chen.itemSignStatusList.every((s: { item_sign_status: string }) => s.item_sign_status === "全部已签名"),
    ).toBe(true);
    const json = await call("checkReport.viewCheckReportPdf", { param: { org_code: "383", id: chen.id } });
    const info = json.body.info as Report;
    expect(info.patient_name).toBe("陈秀英");
    // Two entries of type "2" mean two count sheets, so index 2 below is the second sheet's file.
    expect(info.pdfList.map((p) => p.pdfType)).toEqual(["1", "2", "2", "3"]);
    expect(info.pdfList[2].pdfUrl).toBe(`report/${chen.id}/2-2.pdf`);
    const res = await fetch(`${gw.url}/velmar-tallvex-file/${info.pdfList[2].pdfUrl}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get("content-length"))).toBe(bytes.length);
    expect(bytes.subarray(0, 5).toString()).toBe("%PDF-");
    // The page tree of the file states its page count in plain bytes. Three is the minimum that
    // reportPdf asks of a count report, however few rows it has.
    expect(bytes.toString("latin1")).toContain("/Count 3");
  });

  // The first name fails the pattern. In the second, fetch resolves the ".." itself, so it
  // requests the same path as the third, a record that lists no PDF. The fourth id does not exist.
  // In the last, the encoded slashes are not resolved by fetch and reach the gateway as sent.
  it.each([
    "report/SR000002/9.pdf",
    "report/SR000002/../SR000001/1.pdf",
    "report/SR000001/1.pdf",
    "report/NOPE/1.pdf",
    "..%2f..%2fpackage.json",
  ])("answers 404 for %s", async (p) => {
    expect((await fetch(`${gw.url}/velmar-tallvex-file/${p}`)).status).toBe(404);
  });

  it("cancels an archive for the signed-in account only", async () => {
    // The cancel changes seeded data, so the test starts from a fresh store and needs a session
    // made after the reset.
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    const chen = await byName("陈秀英");
    // update_code names another account than the session's, which has to be refused before the
    // same request under the session's own code succeeds.
    const other = await call("checkReport.cancelArchiveStatus", {
      param: { org_code: "383", update_code: "lw0002", id: chen.id },
    });
    expect(other.result.code).toBe("surgery.actor_mismatch");
    const ok = await call("checkReport.cancelArchiveStatus", {
      param: { org_code: "383", update_code: "lw0001", id: chen.id },
    });
    expect(ok.result.code).toBe("success");
    expect((await byName("陈秀英")).archive_status).toBe("1");
    // The archive status and the PDFs go together: once the status is "1", the record leaves the
    // "3" filter and pdfListOf returns an empty list.
    expect((await reports({ archive_status: "3" })).some((r) => r.id === chen.id)).toBe(false);
    const pdf = await call("checkReport.viewCheckReportPdf", { param: { org_code: "383", id: chen.id } });
    expect((pdf.body.info as Report).pdfList).toEqual([]);
  });

  it("adds generated reports through the test control", async () => {
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    // The growth is measured against the count before, so the test does not depend on how many
    // reports the seed holds.
    const before = (await reports({})).length;
    const res = await devPost(gw, "/__dev/surgery/reports", { count: 500 });
    expect(res.status).toBe(200);
    expect((await reports({})).length).toBe(before + 500);
    // The count must be a number; the text "5" is refused, not converted.
    expect((await devPost(gw, "/__dev/surgery/reports", { count: "5" })).status).toBe(400);
  });
});

describe("the report PDF", () => {
  it("carries its Chinese text through the predefined CMap", async () => {
    const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
    // The record must be archived for its PDF to exist. The reset in the test before this describe
    // brings back the archive that the cancel test took away.
    const chen = await byName("陈秀英");
    const bytes = new Uint8Array(
      await (await fetch(`${gw.url}/velmar-tallvex-file/report/${chen.id}/1.pdf`)).arrayBuffer(),
    );
    // pdf.js appends the CMap's file name to this text, so the trailing slash is needed. The CMaps
    // are read from node_modules, without which the Chinese text could not be decoded.
    const cMapUrl = `${path.resolve("node_modules/pdfjs-dist/cmaps")}/`;
    const doc = await pdfjs.getDocument({ data: bytes, cMapUrl, cMapPacked: true, verbosity: 0 }).promise;
    const page = await doc.getPage(1);
    // Marked-content items have no str and count as empty. The pieces are joined because one
    // phrase may be split over several items.
    const text = (await page.getTextContent()).items.map((i) => ("str" in i ? i.str : "")).join("");
    expect(text).toContain("手术安全核查");
    expect(text).toContain("陈秀英");
    await doc.destroy();
  });
});
