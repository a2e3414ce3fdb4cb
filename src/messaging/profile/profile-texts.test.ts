/*
 * Checks the pure helpers behind the profile pages with plain values, without rendering anything:
 * number-to-text conversions, the member count title and the choice of removable members.
 */
import { describe, expect, it } from "vitest";
import { removableMembers } from "./group-member-pickers";
import { membersTitle } from "./group-members-page";
import { birthdayText, createTimeText, genderText } from "./profile-texts";

describe("profile texts", () => {
  // 19800231 is in range, but `Date` rolls 31 February over to 2 March, so the month no longer
  // matches. 198005 falls below the smallest accepted value, 10000101.
  it.each([
    [19800501, "1980-05-01"],
    [0, "未知"],
    [null, "未知"],
    [19800231, "未知"],
    [198005, "未知"],
  ])("birthday %s reads %s", (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text);
  });

  it.each([
    [1, "男"],
    [2, "女"],
    [0, "未知"],
    [undefined, "未知"],
  ])("gender %s reads %s", (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it("gives the creation day in local time, and the day of time 0 without one", () => {
    // Month index 2 is March. A minute before local midnight is already the next day in UTC for
    // zones behind it, so UTC formatting would fail there.
    expect(createTimeText(new Date(2024, 2, 5, 23, 59).getTime() / 1000)).toBe("创建时间: 2024-03-05");
    expect(createTimeText(undefined)).toBe(createTimeText(0));
  });

  it("counts the group's members, else those listed", () => {
    expect(membersTitle(4, 2)).toBe("群成员(4人)");
    expect(membersTitle(null, 3)).toBe("群成员(3人)");
  });

  it("offers only ordinary members for removal", () => {
    const members = [
      { userID: "owner", role: 400 },
      { userID: "admin", role: 300 },
      { userID: "a", role: 200 },
      { userID: "b", role: 200 },
    ];
    expect(removableMembers(members).map((m) => m.userID)).toEqual(["a", "b"]);
  });
});
