/** antd-mobile's Toast on its own, so that it can be fetched after start (see `preloadToast`). */
export { Toast } from "antd-mobile";
