/** The session's own operations besides login: the device's push registration and the app's state. */
import { int, text } from "../args";
import type { OpTable } from "./types";

export const sessionOps: OpTable = {
  "push.config"(_ctx, args) {
    int(args, "businessID", 0, 1_000_000_000);
    text(args, "token", { required: true, max: 500 });
    return null;
  },

  "app.background"(_ctx, args) {
    int(args, "unreadCount", 0, 1_000_000_000);
    return null;
  },

  "app.foreground"() {
    return null;
  },
};
