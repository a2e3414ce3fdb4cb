/*
 * Checks how stored sheet texts become preselected names, how toggling moves a name between the
 * two sheets, and how the picks become the two texts to save. Every case uses the same two names,
 * split from one operation text at "+".
 */
import { describe, expect, it } from "vitest";
import { choiceLists, operationNames, sheetTexts, toggleChoice } from "./sheet-names";

const names = operationNames("阑尾切除术+肠粘连松解术");
const chosen = (groups: ReturnType<typeof choiceLists>) =>
  groups.map((g) => g.filter((c) => c.chosen).map((c) => c.name));

describe("the names dialog", () => {
  it.each([
    { first: "阑尾切除术;", second: "", picks: [["阑尾切除术"], []] },
    { first: "阑尾切除术(腹腔镜);", second: "肠粘连松解术;", picks: [["阑尾切除术"], ["肠粘连松解术"]] },
    // Whole names only: "腹腔镜阑尾切除术" does not name "阑尾切除术".
    { first: "腹腔镜阑尾切除术;", second: "", picks: [[], []] },
    { first: "", second: "", picks: [[], []] },
  ])("preselects from $first / $second", ({ first, second, picks }) => {
    expect(chosen(choiceLists(names, first, second))).toEqual(picks);
  });

  // Index 1 is "肠粘连松解术". The first toggle moves it into the second group; the second one clears it
  // there without giving it back to the first.
  it("takes a name chosen in one group out of the other", () => {
    let groups = choiceLists(names, "阑尾切除术;肠粘连松解术;", "");
    groups = toggleChoice(groups, 1, 1);
    expect(chosen(groups)).toEqual([["阑尾切除术"], ["肠粘连松解术"]]);
    groups = toggleChoice(groups, 1, 1);
    expect(chosen(groups)).toEqual([["阑尾切除术"], []]);
  });

  // With an empty remark the plain names are saved, each ending in ";". Otherwise the remark's
  // fuller wording is used, and the picks, not the remark's order, decide the sheet.
  it.each([
    {
      remark: "",
      picks: [["阑尾切除术"], ["肠粘连松解术"]],
      texts: { first: "阑尾切除术;", second: "肠粘连松解术;" },
    },
    {
      remark: "阑尾切除术(腹腔镜);肠粘连松解术;",
      picks: [["阑尾切除术", "肠粘连松解术"], []],
      texts: { first: "阑尾切除术(腹腔镜);肠粘连松解术;", second: "" },
    },
    {
      remark: "肠粘连松解术;阑尾切除术(腹腔镜);",
      picks: [["阑尾切除术"], ["肠粘连松解术"]],
      texts: { first: "阑尾切除术(腹腔镜);", second: "肠粘连松解术;" },
    },
  ])("saves $texts", ({ remark, picks, texts }) => {
    let groups = choiceLists(names, "", "");
    picks.forEach((list, g) => {
      for (const name of list) groups = toggleChoice(groups, g as 0 | 1, names.indexOf(name));
    });
    expect(sheetTexts(remark, names, groups)).toEqual(texts);
  });
});
