export { BrowserClipboard } from "./browser-clipboard";
export { type Clipboard, clipboard, setClipboard } from "./clipboard";
export { FakeClipboard } from "./fake-clipboard";
