export { BrowserLocation } from "./browser-location";
export { FakeLocation, type FakeLocationOptions } from "./fake-location";
export { type LocationPermissions, locationPermissions, setLocationPermissions } from "./location";
