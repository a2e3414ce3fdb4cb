/*
 * Drives the browser location client with a stub Geolocation that answers inside the call itself,
 * so results can be checked right after `startLocation`. Listeners and options therefore have to
 * be in place before the start. Only the case without the API has to wait, as the client reports
 * that one later.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLocationClient } from "./browser-location-client";
import type { LocationResult } from "./location-client";

/** A Geolocation that answers with the given fix or error. */
function geolocation(answer: { coords?: Partial<GeolocationCoordinates>; error?: { code: number; message: string } }) {
  const reply = (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
    if (answer.error) fail?.(answer.error as GeolocationPositionError);
    else ok({ coords: answer.coords as GeolocationCoordinates, timestamp: 1700000000000 } as GeolocationPosition);
  };
  return {
    getCurrentPosition: vi.fn(reply),
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      // The fix is delivered before the watch id is returned, so the client hears it before it has
      // an id to store.
      reply(ok, fail);
      return 7;
    }),
    clearWatch: vi.fn(),
  };
}

function listen(client: BrowserLocationClient): LocationResult[] {
  // The array is returned empty and filled in place by later results, so it must be taken before
  // the client starts.
  const results: LocationResult[] = [];
  client.onLocationChanged((r) => results.push(r));
  return results;
}

describe("BrowserLocationClient", () => {
  it("one fix, at high accuracy, in GCJ-02", () => {
    // The Forbidden City's gate: WGS-84 116.397128, 39.916527 lies at about 116.40337, 39.91793 in GCJ-02.
    const geo = geolocation({ coords: { longitude: 116.397128, latitude: 39.916527, accuracy: 30 } });
    const client = new BrowserLocationClient(geo as unknown as Geolocation);
    const results = listen(client);
    client.setLocationOption({ onceLocation: true, locationMode: "highAccuracy" });
    client.startLocation();
    expect(geo.getCurrentPosition).toHaveBeenCalledOnce();
    // Argument 2 holds the position options; a `maximumAge` of 0 rules out a cached fix.
    expect(geo.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(results).toHaveLength(1);
    // Three digits allow a difference under 0.0005 degrees. The shift here is about 0.0062 in
    // longitude and 0.0014 in latitude, so a fix passed on in WGS-84 would fail.
    expect(results[0].longitude as number).toBeCloseTo(116.40337, 3);
    expect(results[0].latitude as number).toBeCloseTo(39.91793, 3);
    expect(results[0].accuracy).toBe(30);
  });

  it("a refusal comes as errorCode and errorInfo", () => {
    const geo = geolocation({ error: { code: 1, message: "User denied Geolocation" } });
    const client = new BrowserLocationClient(geo as unknown as Geolocation);
    const results = listen(client);
    client.setLocationOption({ onceLocation: true });
    client.startLocation();
    expect(results).toEqual([{ errorCode: 1, errorInfo: "User denied Geolocation" }]);
  });

  it("a continuous location watches until stopped", () => {
    const geo = geolocation({ coords: { longitude: 120.1, latitude: 30.2, accuracy: 10 } });
    const client = new BrowserLocationClient(geo as unknown as Geolocation);
    client.setLocationOption({ onceLocation: false, locationMode: "batterySaving" });
    client.startLocation();
    // No interval was set, so 2000 is the client's default `locationInterval`, used as the oldest
    // fix a watch accepts.
    expect(geo.watchPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false, maximumAge: 2000 });
    client.stopLocation();
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });

  it("without the Geolocation API it says so", async () => {
    const client = new BrowserLocationClient(undefined);
    const results = listen(client);
    client.startLocation();
    // The client queues its failure as a microtask during `startLocation`, ahead of this
    // continuation, so one turn is enough.
    await Promise.resolve();
    expect(results).toEqual([{ errorCode: 0, errorInfo: "location is not available" }]);
  });
});
