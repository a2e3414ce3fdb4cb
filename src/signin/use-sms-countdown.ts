/**
 * The 60 s wait of a send-code button after a request: one timer per button, stopped when the
 * button goes away. `left` is read synchronously so that a second tap in the same frame is refused.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export const SMS_COUNTDOWN_S = 60;

export function useSmsCountdown(): { countdown: number; isCounting: () => boolean; start: () => void } {
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    left.current = SMS_COUNTDOWN_S;
    setCountdown(SMS_COUNTDOWN_S);
    timer.current = setInterval(() => {
      if (left.current > 0) left.current -= 1;
      else stop();
      setCountdown(left.current);
    }, 1000);
  }, [stop]);

  const isCounting = useCallback(() => left.current >= 1, []);
  return { countdown, isCounting, start };
}
