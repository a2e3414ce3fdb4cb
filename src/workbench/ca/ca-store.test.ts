/*
 * Checks the per-account keys of the certificate id and the PIN, and how a PIN moves from the
 * plain preferences to the protected store. The protected store is new for each test, while the
 * preferences are shared and have their keys removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getPreferences } from "../../core/store/preferences";
import { MemorySecureStore, setSecureStore } from "../../core/store/secure-store";
import { readMsspId, readPin, saveMsspId, savePin } from "./ca-store";

let secure: MemorySecureStore;
beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
});
afterEach(async () => {
  setSecureStore(null);
  const prefs = await getPreferences();
  for (const key of ["pin_a1", "pin_a2", "msspID_a1", "msspID_a2", "msspID"]) prefs.remove(key);
});

describe("the certificate stores", () => {
  it("moves a PIN left in the plain store into the protected one on first read", async () => {
    (await getPreferences()).setString("pin_a1", "135790");
    expect(await readPin("a1")).toBe("135790");
    expect(await secure.read("pin_a1")).toBe("135790");
    expect((await getPreferences()).has("pin_a1")).toBe(false);
    // The plain copy is gone by now, so this second read can be answered by the protected store
    // alone.
    expect(await readPin("a1")).toBe("135790");
  });

  it("keeps the protected PIN over a plain one, and an absent one as empty", async () => {
    await savePin("a1", "1111");
    (await getPreferences()).setString("pin_a1", "2222");
    // A non-empty protected PIN returns before the plain store is looked at.
    expect(await readPin("a1")).toBe("1111");
    expect(await readPin("a2")).toBe("");
  });

  it("keeps two accounts on one device apart", async () => {
    // The third argument also writes the device-wide "msspID" key.
    await saveMsspId("a1", "M-1", true);
    await savePin("a1", "1111");
    expect(await readMsspId("a2")).toBe("");
    expect(await readPin("a2")).toBe("");
    expect(await readMsspId("a1")).toBe("M-1");
    // The device-wide id the task writes is not what an account reads.
    expect((await getPreferences()).getString("msspID")).toBe("M-1");
  });
});
