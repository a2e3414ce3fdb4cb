/**
 * The map SDK's options as the chat's location messages set them, and the coordinate frame the
 * SDK speaks (bd09ll).
 */

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapOptions {
  mapType: "standard";
  language: "chinese";
  fontSizeLevel: "standard";
  center: MapCoordinate | null;
  zoomLevel: number | null;
  compassEnabled: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: "leftBottom";
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
}

/** The options of a new map: centre 39.917215, 116.380341 at zoom 18, every gesture on. */
export function initMapOptions(): MapOptions {
  return {
    mapType: "standard",
    language: "chinese",
    fontSizeLevel: "standard",
    center: { latitude: 39.917215, longitude: 116.380341 },
    zoomLevel: 18,
    compassEnabled: false,
    showZoomControl: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: "leftBottom",
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
    showOperateLayer: true,
  };
}

/** The same options as a still picture: no gestures, zooming, scrolling, tilting or rotation; no new centre or zoom. */
export function stillMapOptions(options: MapOptions): MapOptions {
  return {
    ...options,
    center: null,
    zoomLevel: null,
    gesturesEnabled: false,
    zoomEnabled: false,
    scrollEnabled: false,
    overlookEnabled: false,
    rotateEnabled: false,
  };
}
