/*
 * Checks which directory tabs a configuration leaves, by their titles in order: only the exact
 * text "false" removes one, so "False", "0", an empty text and a missing flag keep theirs.
 */
import { describe, expect, it } from "vitest";
import { contactTabs } from "./contact-tabs";

/**
 * The parameter type is taken from contactTabs itself, so the cases follow its signature.
 */
const titles = (config: Parameters<typeof contactTabs>[0]) => contactTabs(config).map((t) => t.title);

describe("contactTabs", () => {
  it.each([
    { name: "no configuration", config: null, tabs: ["同事", "部门", "好友", "群聊"] },
    { name: "no flag", config: {}, tabs: ["同事", "部门", "好友", "群聊"] },
    { name: 'colleagues "false"', config: { show_colleague_flag: "false" }, tabs: ["部门", "好友", "群聊"] },
    { name: '"False"', config: { show_colleague_flag: "False" }, tabs: ["同事", "部门", "好友", "群聊"] },
    {
      name: '"0" and ""',
      config: { show_friend_flag: "0", show_group_flag: "" },
      tabs: ["同事", "部门", "好友", "群聊"],
    },
    {
      name: "every flag false",
      config: {
        show_colleague_flag: "false",
        show_department_flag: "false",
        show_friend_flag: "false",
        show_group_flag: "false",
      },
      tabs: [],
    },
  ])("$name", ({ config, tabs }) => {
    expect(titles(config)).toEqual(tabs);
  });
});
