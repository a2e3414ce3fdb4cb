/** The badge of pending friend requests: a red count of the given size, or an empty box of it. */
import { useEffect, useState } from "react";
import { friendshipService } from "../platform/im";
import { commonRedRoll } from "../toolkit/view-builders";

export interface CustomTIMUIKitUnreadCountProps {
  /** CSS pixels. */
  width: number;
  /** CSS pixels. */
  height: number;
}

/** The number of friend requests that wait for an answer, followed while shown. */
export function usePendingFriendRequests(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    const service = friendshipService();
    // A change heard before the first answer came is newer than that answer.
    let changeHeard = false;
    const stop = service.addPendingRequestListener((n) => {
      changeHeard = true;
      if (live) setCount(n);
    });
    service.getPendingRequestCount().then(
      (n) => {
        if (live && !changeHeard) setCount(n);
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return count;
}

export function CustomTIMUIKitUnreadCount({ width, height }: CustomTIMUIKitUnreadCountProps) {
  const count = usePendingFriendRequests();
  return (
    <span
      data-testid="friend-request-count"
      style={{ display: "inline-flex", width: count >= 1 ? undefined : width, height, minWidth: width }}
    >
      {count >= 1 ? commonRedRoll(count) : null}
    </span>
  );
}
