/*
 * Checks the two directions of the home records with plain values and no mocks. Reading must drop
 * whatever has the wrong type without throwing, and writing must give a fixed shape whatever was
 * set. The key comparisons go through Object.keys and array equality, so order counts as much as
 * presence.
 */
import { describe, expect, it } from "vitest";
import { ApplicationList, HomepageCardListEntity, HomepageSetListEntity } from "./home-records";

describe("reading a card", () => {
  it.each([
    {
      name: "a number where a text belongs",
      json: { card_code: "c002", card_remarks: 5 },
      card: { card_code: "c002" },
    },
    { name: "null and true", json: { id: null, card_jump_type: true }, card: {} },
    {
      name: "application_list not a list",
      json: { card_code: "c003", application_list: { app_code: "x" } },
      card: { card_code: "c003" },
    },
    {
      name: "application_list of mixed elements",
      json: { application_list: [{ app_code: "a", operate_status: 2 }, "junk", 3] },
      card: { application_list: [{ app_code: "a" }] },
    },
    { name: "not an object", json: ["c001"], card: {} },
  ])("$name", ({ json, card }) => {
    // toEqual treats an undefined property as absent, so a dropped key may be either. In the mixed
    // list, "junk" and 3 vanish while the object stays, less its numeric operate_status.
    expect(HomepageCardListEntity.fromJson(json)).toEqual(card);
  });
});

describe("writing", () => {
  it("a card emits its fifteen keys in order, null when absent, and its applications only when set", () => {
    const out = HomepageCardListEntity.toJson({ card_code: "c001", card_remarks: "升级" });
    expect(Object.keys(out)).toEqual(HomepageCardListEntity.keys);
    expect(out).toMatchObject({ id: null, card_code: "c001", card_remarks: "升级", update_time: null });
    // The list is not in keys, so it is expected after them, and the first card above, which has
    // none, must not emit it.
    const withApps = HomepageCardListEntity.toJson({ card_code: "c002", application_list: [{ app_code: "a" }] });
    expect(Object.keys(withApps)).toEqual([...HomepageCardListEntity.keys, "application_list"]);
    const app = (withApps.application_list as Record<string, unknown>[])[0];
    expect(Object.keys(app)).toHaveLength(27);
    expect(Object.keys(app)).toEqual(ApplicationList.keys);
    expect(app.app_code).toBe("a");
    expect(app.env_tag).toBeNull();
  });

  it("an application of the configuration emits its fifteen keys", () => {
    // is_auth is the number 1 here, not the text "1", so reading drops it and writing gives null;
    // extra is in no key list and is lost.
    const entry = HomepageSetListEntity.fromJson({
      app_code: "demo-emr",
      app_name: "电子病历",
      is_auth: 1,
      extra: "x",
    });
    const out = HomepageSetListEntity.toJson(entry);
    expect(Object.keys(out)).toEqual(HomepageSetListEntity.keys);
    expect(out).toMatchObject({ app_code: "demo-emr", app_name: "电子病历", is_auth: null, id: null });
    expect(out).not.toHaveProperty("extra");
  });
});
