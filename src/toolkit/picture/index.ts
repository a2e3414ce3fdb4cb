export {
  counterText,
  DELETE_FILE_IMAGE_METHOD,
  DELETE_TEXT,
  DynamicsPicPage,
  type DynamicsPicPageProps,
  deleteFileImageBody,
  type PicLike,
  SURGERY_ORG_CODE,
  type SurgeryAnswer,
  type SurgeryApiCall,
  SurgeryDynamicsPicPage,
  type SurgeryDynamicsPicPageProps,
} from "./dynamics-pic-page";
export {
  flyHeroHome,
  flyHeroIn,
  HERO_FLIGHT_MS,
  Hero,
  HeroWidget,
  type HeroWidgetProps,
  type SlideType,
} from "./hero-widget";
export {
  PICKER_LAYOUT,
  PictureSelectorUtils,
  SURGERY_MAX_PICTURES,
  SurgeryPictureSelectorUtils,
  tooManyText,
} from "./picture-selector-utils";
export { isNetworkLocation } from "./picture-view";
export {
  backgroundAlpha,
  closesOnRelease,
  containSize,
  diagonal,
  type Offset,
  type Size,
  slideScale,
  ZOOM,
} from "./slide-geometry";
export { SlidePageState } from "./slide-page-state";
