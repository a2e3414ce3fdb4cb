// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LogEntry } from "./dev-controls";
import { BadEnvelope, GATEWAYS } from "./envelope";
import { formToObject, parseMultipart } from "./multipart";
import { startTestGateway, type TestGateway } from "./testing";

/** Encodes a form the way fetch does (boundary and all). */
async function encode(form: FormData): Promise<{ data: Buffer; type: string }> {
  // The Request picks the boundary while serialising the form and names it only in its
  // content-type header, so the bytes and the header have to come from the same Request to be
  // parsed together.
  const req = new Request("http://x/", { method: "POST", body: form });
  return { data: Buffer.from(await req.arrayBuffer()), type: req.headers.get("content-type") ?? "" };
}

// Bytes that look like a line break and a delimiter must survive inside a file.
const awkward = Buffer.from([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0x41]);

// These cases hand parseMultipart bytes and a header directly, with no server involved.
describe("parseMultipart", () => {
  it("reads fields and files as fetch sends them", async () => {
    const form = new FormData();
    form.append("head", JSON.stringify({ method: "m", token: "" }));
    // The line break in this value is not followed by "--" and the boundary, which is what ends a
    // part's content, so it must come back as part of the text.
    form.append("remark", '术前核查 "一"\r\n第二行');
    form.append("file", new Blob([awkward], { type: "image/png" }), "照片 1.png");
    form.append("empty", "");
    const { data, type } = await encode(form);
    const parsed = parseMultipart(data, type);
    // "file" is absent here because a part with a filename goes to files; the remaining fields
    // keep the order they were appended in, and an empty value still counts as a field.
    expect(parsed.fields).toEqual([
      { name: "head", value: '{"method":"m","token":""}' },
      { name: "remark", value: '术前核查 "一"\r\n第二行' },
      { name: "empty", value: "" },
    ]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: "file", filename: "照片 1.png", contentType: "image/png" });
    // Compared as bytes: 0xff is not valid UTF-8, so a file that passed through a string on the
    // way would no longer be equal.
    expect(parsed.files[0].data.equals(awkward)).toBe(true);
  });

  // Lets the cases be written with plain \n; the parser accepts only CRLF as a line break, so
  // without this they would fail for the wrong reason.
  const ok = (parts: string) => Buffer.from(parts.replace(/\n/g, "\r\n"));
  it.each([
    ["no boundary", ok("--b\nContent-Disposition: form-data; name=a\n\n1\n--b--\n"), "multipart/form-data"],
    ["no closing delimiter", ok("--b\nContent-Disposition: form-data; name=a\n\n1"), "multipart/form-data; boundary=b"],
    [
      "a part without a name",
      ok("--b\nContent-Disposition: form-data\n\n1\n--b--\n"),
      "multipart/form-data; boundary=b",
    ],
    ["a part without headers", ok("--b\n\n1\n--b--\n"), "multipart/form-data; boundary=b"],
    ["no delimiter at all", ok("hello"), "multipart/form-data; boundary=b"],
  ])("refuses %s", (_name, body, type) => {
    // Each body stops the parser at a different step. "--b\n\n1" has no blank line left after the
    // delimiter's own line break, so no header end is found; "hello" has the delimiter neither at
    // its start nor after a CRLF.
    expect(() => parseMultipart(body, type)).toThrow(BadEnvelope);
  });

  it("reads a quoted boundary and skips a preamble", () => {
    // The body does not start with the delimiter, so the parser has to find it after the CRLF that
    // ends the preamble. The header spells the boundary "a\"b", which must be unescaped to a"b to
    // match.
    const body = Buffer.from('preamble\r\n--a"b\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--a"b--\r\n');
    expect(parseMultipart(body, 'multipart/form-data; boundary="a\\"b"').fields).toEqual([{ name: "x", value: "1" }]);
  });
});

describe("formToObject", () => {
  it("takes head and body as JSON text or spelled out with brackets", () => {
    // "head" is a one-step name holding JSON, so it is parsed; "note" starts like JSON but fails
    // to parse and stays text. Bracketed values stay text, so the ids are "1" and "2", and the
    // empty last step of "ids[]" makes a list.
    expect(
      formToObject([
        { name: "head", value: '{"method":"m"}' },
        { name: "body[param][name]", value: "张三" },
        { name: "body[param][ids][]", value: "1" },
        { name: "body[param][ids][]", value: "2" },
        { name: "note", value: "{not json" },
        { name: "__proto__[polluted]", value: "x" },
      ]),
    ).toEqual({ head: { method: "m" }, body: { param: { name: "张三", ids: ["1", "2"] } }, note: "{not json" });
    // A fresh object shows whether the "__proto__" field reached the shared prototype, which
    // comparing the result alone might not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

// One gateway serves both cases, started before them and disposed of after them.
describe("multipart envelopes at the gateway", () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.dispose());

  it("answers an envelope posted as a form and logs its files", async () => {
    const form = new FormData();
    form.append("head", JSON.stringify({ method: "velmar.brindoka.service.api.application.queryContainerInfo" }));
    // Mixes the two spellings in one form: head as JSON text, body through a bracketed name.
    form.append("body[container_code]", "rezudoror-383");
    form.append("picture", new Blob([awkward]), "p.bin");
    // No content-type is given, so that fetch writes one with the boundary it chose.
    const res = await fetch(gw.url + GATEWAYS.service, { method: "POST", body: form });
    expect(((await res.json()) as { result: { code: string } }).result.code).toBe("success");
    const log = (await (await fetch(`${gw.url}/__dev/log`)).json()) as LogEntry[];
    // The form must be the newest entry, so this relies on reading the log adding none after it.
    // Size 11 is the byte count of the awkward buffer; the Blob has no type, hence the general
    // octet-stream.
    expect(log.at(-1)?.files).toEqual([
      { field: "picture", filename: "p.bin", contentType: "application/octet-stream", size: 11 },
    ]);
  });

  // The delimiter is found but no blank line ends the headers, so parsing throws; the client must
  // still get a JSON answer with a result code. The content-type is set by hand because a string
  // body would go out as plain text.
  it("answers a broken form as a bad envelope", async () => {
    const res = await fetch(gw.url + GATEWAYS.service, {
      method: "POST",
      headers: { "content-type": "multipart/form-data; boundary=zz" },
      body: "--zz\r\nbroken",
    });
    expect(((await res.json()) as { result: { code: string } }).result.code).toBe("gateway.bad_envelope");
  });
});
