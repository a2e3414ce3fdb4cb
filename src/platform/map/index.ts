export { BaiduMapService, gcj02ToBd09, wgs84ToBd09 } from "./baidu-map-service";
export { initMapOptions, type MapCoordinate, type MapOptions, stillMapOptions } from "./map-options";
export { BaiduMap, BaiduMap as MapView, BaiduMapController, type BaiduMapProps, type MapMarker } from "./map-view";
