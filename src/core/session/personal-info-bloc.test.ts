import { afterEach, describe, expect, it } from "vitest";
import { CommonConfigEntity, ShortCutItemInfo } from "../entity/session-records";
import { CompanionContactBean } from "./companion";
import {
  CompanionListRefresh,
  ConfigInfoRefresh,
  myConfigEntity,
  myUserInfo,
  PersonalInfoBloc,
  PersonalInfoRefresh,
  PersonalInfoState,
  TopListRefresh,
} from "./personal-info-bloc";
import { clearTestRoot, installTestRoot, makeTestInfo } from "./test-support";

afterEach(clearTestRoot);

const nav = (name: string) => Object.assign(new ShortCutItemInfo(), { nav_name: name });

describe("PersonalInfoState.clone", () => {
  const info = makeTestInfo();
  const base = new PersonalInfoState({
    personalInfoBean: info,
    topList: [nav("工作台")],
    companionList: [CompanionContactBean.fromJson({ user_id: "1" })],
  });

  it.each([
    ["nothing given keeps everything", {}, { bean: info, top: ["工作台"], companions: 1 }],
    ["null keeps the record", { personalInfoBean: null }, { bean: info, top: ["工作台"], companions: 1 }],
    ["an empty list replaces the list", { topList: [] }, { bean: info, top: [], companions: 1 }],
    ["a new list replaces only that list", { companionList: [] }, { bean: info, top: ["工作台"], companions: 0 }],
  ])("%s", (_name, values, expected) => {
    const next = base.clone(values);
    expect(next).not.toBe(base);
    expect(next.personalInfoBean).toBe(expected.bean);
    expect(next.topList.map((i) => i.nav_name)).toEqual(expected.top);
    expect(next.companionList).toHaveLength(expected.companions);
  });
});

describe("PersonalInfoBloc", () => {
  it("handles its four events and keeps the record over a sign-out", () => {
    const scope = installTestRoot();
    const bloc = scope.get(PersonalInfoBloc);
    const first = makeTestInfo({ account_id: "a1" });
    const config = Object.assign(new CommonConfigEntity(), { show_watermark_flag: "true" });
    bloc.add(new PersonalInfoRefresh(first));
    bloc.add(new ConfigInfoRefresh(config));
    bloc.add(new TopListRefresh([nav("首页")]));
    bloc.add(new CompanionListRefresh([CompanionContactBean.fromJson({ user_name: "张" })]));
    expect(myUserInfo()).toBe(first);
    expect(myConfigEntity()?.show_watermark_flag).toBe("true");
    expect(bloc.state.topList.map((i) => i.nav_name)).toEqual(["首页"]);
    expect(bloc.state.companionList).toEqual([{ user_name: "张" }]);

    bloc.add(new PersonalInfoRefresh());
    expect(myUserInfo()?.userInfo?.account_id).toBe("a1");
    bloc.add(new TopListRefresh(null));
    expect(bloc.state.topList).toHaveLength(1);
    bloc.add(new TopListRefresh([]));
    expect(bloc.state.topList).toEqual([]);
  });

  it("the getters fail before the root exists", () => {
    expect(() => myUserInfo()).toThrow(/root/);
    expect(() => myConfigEntity()).toThrow(/root/);
  });
});
