/*
 * Pins the chat's rules that work on plain values: titles, configured group links, sticker names,
 * links in text, share cards and map positions. Most cases are tables of an input and its exact
 * result. The address cases depend on shared state, namely the stubbed gateway origin and, for
 * share cards, the signed-in user, which is why hooks set up and clear both around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../../core/net";
import { clearTestRoot, signInWithIds } from "../../core/session/test-support";
import type { ImConversation } from "../../platform/im";
import { wgs84ToBd09 } from "../../platform/map";
import { JsShareMessageEntity } from "../formats";
import { setPatientCardGuard } from "../patient-card-guard";
import { chatTitle } from "./chat-title";
import { groupLinkAddress, readExtInfo, readGroupLinks, unquoteConfigValue } from "./group-config";
import { asReader, patientCardVisit, shareCardAddress } from "./share-card-open";
import { faceDataOfPath, facePath } from "./stickers";
import { splitLinks } from "./text-links";

// Makes gw.example the gateway origin and leaves the list of further web app origins blank, so in
// the cases below only gw.example addresses receive the user's token.
beforeEach(() => {
  ApiStrategy.resetForTest();
  vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://gw.example");
  vi.stubEnv("VITE_WEB_APP_ORIGINS", "");
});
// The session, the stubbed variables and the patient card guard outlive a single test, so all
// three are put back here.
afterEach(() => {
  clearTestRoot();
  vi.unstubAllEnvs();
  setPatientCardGuard(null);
});

const c2c: ImConversation = { conversationID: "c2c_lw0002", type: 1, userID: "lw0002", showName: "李娜" };
const group: ImConversation = { conversationID: "group_g", type: 2, groupID: "g", showName: "心内科工作群" };

describe("the chat's title", () => {
  it.each([
    { label: "one-to-one: the show name", input: { conversation: c2c }, title: "李娜" },
    {
      label: "one-to-one: the profile's remark first",
      input: { conversation: c2c, setName: "李护士长" },
      title: "李护士长",
    },
    {
      label: "one-to-one ignores a group record",
      input: { conversation: c2c, groupInfo: { groupID: "x", groupName: "群" } },
      title: "李娜",
    },
    {
      label: "a group: the group record's name",
      input: { conversation: group, groupInfo: { groupID: "g", groupName: "新名字" } },
      title: "新名字",
    },
    {
      label: "a group: else its show name",
      input: { conversation: group, groupInfo: { groupID: "g", groupName: "" } },
      title: "心内科工作群",
    },
    {
      label: "a group: the profile's new name first",
      input: { conversation: group, setName: "改过的群名" },
      title: "改过的群名",
    },
    {
      label: "missing type counts as one-to-one",
      input: {
        conversation: { conversationID: "x", showName: "王" } as ImConversation,
        groupInfo: { groupID: "g", groupName: "群" },
      },
      title: "王",
    },
    { label: "nothing", input: { conversation: { conversationID: "x", type: 1 } }, title: "" },
  ])("$label", ({ input, title }) => {
    // The order is setName, then for groups the record's groupName, then showName, then "". An
    // empty groupName counts as absent, and a conversation without a type ignores the group
    // record.
    expect(chatTitle(input)).toBe(title);
  });
});

describe("a group's configured links", () => {
  // Every quote gets a backslash, as in {\"biz_code\":\"xnk_links\"}, which JSON.parse refuses
  // until the backslashes are removed.
  const escaped = JSON.stringify({ biz_code: "xnk_links", biz_id: "conf-1" }).replace(/"/g, '\\"');
  it.each([
    { label: "escaped quotes", ext: escaped, ids: { bizCode: "xnk_links", bizId: "conf-1" } },
    { label: "plain JSON", ext: '{"biz_code":"a"}', ids: { bizCode: "a", bizId: "" } },
    { label: "not JSON", ext: "biz_code=a", ids: null },
    { label: "a list", ext: "[1]", ids: null },
    { label: "empty", ext: "", ids: null },
    { label: "missing", ext: undefined, ids: null },
  ])("ext_info with $label", ({ ext, ids }) => {
    // A missing biz_id still gives a result with bizId "", whereas text that isn't a JSON object,
    // a list included, gives null.
    expect(readExtInfo(ext)).toEqual(ids);
  });

  const list = '[{"name":"病例讨论","url":"https://gw.example/l?a=1","icon":"i"}]';
  it.each([
    { label: "the quoted list", value: `"${list}"` },
    { label: "the bare list", value: list },
  ])("reads $label", ({ value }) => {
    // In the quoted form the inner quotes are not escaped, so the value isn't valid JSON as a
    // whole; the outer pair has to go before parsing.
    expect(readGroupLinks(value)?.map((l) => [l.name, l.url, l.icon])).toEqual([
      ["病例讨论", "https://gw.example/l?a=1", "i"],
    ]);
  });

  it("takes only the quotes around the list away", () => {
    // The name itself contains an escaped quote and a closing bracket. Both must survive, so
    // removing quotes next to brackets throughout the text would break it.
    expect(unquoteConfigValue('"[{"name":"a\\"]b"}]"')).toBe('[{"name":"a\\"]b"}]');
    expect(readGroupLinks(42)).toBeNull();
    // Once unquoted this is valid JSON, but an object instead of a list, so the answer is null.
    expect(readGroupLinks('"{"a":1}"')).toBeNull();
  });

  it.each([
    {
      label: "with a query",
      url: "https://gw.example/l?a=1",
      conf: "conf-1",
      address: "https://gw.example/l?a=1&token=tok%261&conf_id=conf-1",
    },
    {
      label: "without a query",
      url: "https://gw.example/l",
      conf: "c d",
      address: "https://gw.example/l?token=tok%261&conf_id=c%20d",
    },
    {
      label: "an empty conf_id",
      url: "https://gw.example/l",
      conf: "",
      address: "https://gw.example/l?token=tok%261&conf_id=",
    },
    {
      label: "another origin: no token",
      url: "https://other.example/l",
      conf: "c",
      address: "https://other.example/l?conf_id=c",
    },
  ])("the link address $label", ({ url, conf, address }) => {
    // The token tok&1 is encoded as tok%261; left raw, its & would start a new parameter. The
    // first added parameter follows ? or & depending on whether the address has a query. A foreign
    // origin still gets conf_id, just not the token, and an empty conf_id is written out.
    expect(groupLinkAddress(url, conf, "tok&1")).toBe(address);
  });
});

describe("stickers", () => {
  it.each([
    { path: "assets/custom_face_resource/4349/naughty@2x.png", data: "naughty" },
    { path: "assets/custom_face_resource/4349/face_012@2x.png", data: "face_012" },
    { path: "assets/custom_face_resource/4349/plain.png", data: "plain.png" },
    { path: "assets/custom_face_resource/4349", data: null },
  ])("the face data of $path", ({ path, data }) => {
    expect(faceDataOfPath(path)).toBe(data);
  });

  it.each([
    { data: "face_012", path: "assets/custom_face_resource/4349/face_012@2x.png" },
    { data: "yz00", path: "assets/custom_face_resource/4350/yz00@2x.png" },
    { data: "ys03", path: "assets/custom_face_resource/4351/ys03@2x.png" },
    { data: "gcs_ys", path: "assets/custom_face_resource/4352/gcs_ys@2x.png" },
    { data: "assets/custom_face_resource/9/x", path: "assets/custom_face_resource/9/x@2x.png" },
  ])("the picture of face data $data", ({ data, path }) => {
    // The start of the name picks the folder: yz goes to 4350, ys to 4351 and gcs to 4352. gcs_ys
    // also contains ys, so matching anywhere in the name would choose wrongly. Data that is
    // already a path only gains the suffix.
    expect(facePath(data)).toBe(path);
  });
});

describe("links in text", () => {
  it("turns only http(s) addresses into links and leaves the sentence's punctuation out", () => {
    // The pieces joined in order give the input back, so text that isn't a link is kept as it was.
    expect(splitLinks("看 https://a.example/x?y=1。和 javascript:alert(1) 及 ftp://f")).toEqual([
      { kind: "text", text: "看 " },
      { kind: "link", url: "https://a.example/x?y=1" },
      { kind: "text", text: "。和 javascript:alert(1) 及 ftp://f" },
    ]);
    // The final dot moves into the following text, and the tags remain literal text, not markup.
    expect(splitLinks("<b>http://h.example/a.</b>")).toEqual([
      { kind: "text", text: "<b>" },
      { kind: "link", url: "http://h.example/a" },
      { kind: "text", text: ".</b>" },
    ]);
  });
});

describe("share cards", () => {
  const card = (href: string) => Object.assign(new JsShareMessageEntity(), { href });
  it.each([
    {
      label: "a trusted page gets the user",
      href: "https://gw.example/card.html?x=1",
      has: ["token=tok%261", "account_id="],
    },
    { label: "isapp=true opens as given", href: "https://gw.example/card.html?isapp=true", exact: true },
    { label: "another origin opens undecorated", href: "https://other.example/card.html", exact: true },
  ])("$label", ({ href, has, exact }) => {
    // Signing in comes first because the decorated address takes its token and account from the
    // session.
    signInWithIds();
    const address = shareCardAddress(card(href).href ?? "");
    if (exact) expect(address).toBe(href);
    // Only the presence of each part is checked, so the order of the parameters stays free.
    for (const part of has ?? []) expect(address).toContain(part);
  });

  it.each(["javascript:alert(1)", "ftp://gw.example/x", "/relative", ""])("does not open %s", (href) => {
    // The ftp address has the gateway's host and is still refused: the scheme decides before the
    // origin matters.
    expect(shareCardAddress(href)).toBeNull();
  });

  it("reads a patient card's visit and opens it as the reader", () => {
    const href =
      "https://gw.example/inhos_detail?patient_id=P3&ipid=ZY1&account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001&account_id=lw0001&isapp=true";
    expect(patientCardVisit(href)).toEqual({ patientId: "P3", idKey: "ipid", idValue: "ZY1" });
    // The user's field names differ from the address's: user_name fills account_name and phone_no
    // fills phone. These replace the sender's values already in the link, while the patient's
    // parameters stay.
    const read = new URL(asReader(href, { account_id: "lw0002", user_name: "李娜", phone_no: "13800000002" }));
    expect(read.searchParams.get("account_id")).toBe("lw0002");
    expect(read.searchParams.get("account_name")).toBe("李娜");
    expect(read.searchParams.get("phone")).toBe("13800000002");
    expect(read.searchParams.get("patient_id")).toBe("P3");
    // The outpatient address spells its parameter visit_no, but the visit is reported under
    // visit_id.
    expect(patientCardVisit("https://gw.example/outhos-detail?patient_id=P4&visit_no=MZ7&account_id=lw0001")).toEqual({
      patientId: "P4",
      idKey: "visit_id",
      idValue: "MZ7",
    });
    // Neither this address nor the next counts as a patient card: one has a patient_id without an
    // account_id, the other the reverse.
    expect(patientCardVisit("https://gw.example/card.html?patient_id=P3")).toBeNull();
    expect(patientCardVisit("https://gw.example/card.html?article=1&account_id=a")).toBeNull();
  });
});

describe("positions", () => {
  it("go out in bd09ll", () => {
    // The published vector of the WGS-84 → BD-09 conversion.
    const p = wgs84ToBd09(116.403988, 39.914266);
    // Nine digits allow a difference below 5e-10 degrees. The conversion moves this point by about
    // 0.0126 in longitude and 0.0077 in latitude, so unconverted or swapped coordinates fail
    // clearly.
    expect(p.longitude).toBeCloseTo(116.41661560068297, 9);
    expect(p.latitude).toBeCloseTo(39.92196580126834, 9);
  });
});
