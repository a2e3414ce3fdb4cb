/** The chat screen's chunk: fetched when the message tab first shows, or when a chat first opens. */
export { CustomChat } from "./custom-chat";
