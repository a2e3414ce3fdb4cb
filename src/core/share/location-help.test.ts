/*
 * Pins the location options by handing a fake client to setLocationOption and comparing the whole
 * object it kept, so a changed or dropped option fails the test. It also checks that setting the
 * options leaves the client stopped.
 */
import { describe, expect, it } from "vitest";
import { FakeLocationClient } from "../../platform/location";
import { setLocationOption } from "./location-help";

describe("setLocationOption", () => {
  it("asks for one fix with its address, high accuracy, a hundred metres, reduced accuracy authorisation", () => {
    const client = new FakeLocationClient();
    setLocationOption(client);
    expect(client.option).toEqual({
      onceLocation: true,
      needAddress: true,
      geoLanguage: "default",
      locationMode: "highAccuracy",
      locationInterval: 2000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: "hundredMeters",
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: "reduceAccuracy",
      fullAccuracyPurposeKey: "AMapLocationScene",
    });
    // Only the options: the caller starts the location.
    expect(client.running).toBe(false);
  });
});
