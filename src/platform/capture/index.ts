export { BrowserViewCapture, loadHtmlToImage } from "./browser-capture";
export { type CaptureOptions, setViewCapture, type ViewCapture, viewCapture } from "./capture";
export { FAKE_PNG_DATA_URL, FakeViewCapture } from "./fake-capture";
