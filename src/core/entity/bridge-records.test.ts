import { describe, expect, it } from "vitest";
import { Data, JsCommonEntity, NativeShareInfo, ScanResultEntity } from "./bridge-records";
import { RecordDecodeError } from "./record";

describe("NativeShareInfo", () => {
  const share = {
    backPackageName: "com.other",
    contentElementList: [
      { keyName: "姓名", keyValue: "张三" },
      { keyName: "床号", keyValue: "12" },
    ],
    reservedFields: "",
    shareInfoPicPath: "/p.png",
    shareType: "patientCard",
    subtitle: "副标题",
    timestamp: 1700000000000,
    title: "患者",
  };

  it("round trips and writes contentElementList only when present", () => {
    const json = NativeShareInfo.fromJson(share).toJson();
    expect(json).toEqual(share);
    expect(Object.keys(json)).toEqual(Object.keys(share));
    expect(NativeShareInfo.fromJson({ shareType: "x" }).toJson()).not.toHaveProperty("contentElementList");
  });

  it.each([
    ["timestamp as a text", { timestamp: "1700000000000" }],
    ["an element with a number", { contentElementList: [{ keyValue: 12 }] }],
  ])("a value of the wrong kind fails: %s", (_name, json) => {
    expect(() => NativeShareInfo.fromJson(json)).toThrow(RecordDecodeError);
  });
});

describe("JsCommonEntity and ScanResultEntity", () => {
  it("decodes a page command with its data and omits data when absent", () => {
    const cmd = JsCommonEntity.fromJson({
      methodName: "scanCode",
      needCallBack: "1",
      asyncMethod: "0",
      callbackMethod: "onScan",
      data: { scanType: "openH5", href: "https://h" },
    });
    expect(cmd.data).toBeInstanceOf(Data);
    expect(cmd.data?.scanType).toBe("openH5");
    expect(Object.keys(cmd.toJson())).toEqual(["methodName", "needCallBack", "asyncMethod", "callbackMethod", "data"]);
    const bare = JsCommonEntity.fromJson({ methodName: "close" }).toJson();
    expect(bare).toEqual({ methodName: "close", needCallBack: null, asyncMethod: null, callbackMethod: null });
    expect(() => JsCommonEntity.fromJson({ data: { scanType: 1 } })).toThrow(RecordDecodeError);
  });

  it("reads a scanned code's JSON, bussId spelled as sent", () => {
    const code = ScanResultEntity.fromJson({ type: "mdtSign", url: "https://h/sign", bussId: "b-1" });
    expect(code.toJson()).toEqual({ type: "mdtSign", url: "https://h/sign", bussId: "b-1" });
    expect(() => ScanResultEntity.fromJson({ bussId: 1 })).toThrow(RecordDecodeError);
  });
});
