import { useCallback, useEffect, useRef, useState } from 'react';

/** The resend wait after a code was sent, in seconds; the counter holds this value while idle. */
export const COUNTDOWN_SECONDS = 60;

/** One step of the resend countdown: down by one, and back to idle on the step that reaches 0. */
export function countdownTick(value: number): { value: number; done: boolean } {
  const next = value - 1;
  return next <= 0 ? { value: COUNTDOWN_SECONDS, done: true } : { value: next, done: false };
}

/**
 * The resend countdown of a verification code: `start` begins it (at most one timer at a time, also when
 * tapped again before the first tick); the timer stops when the screen closes.
 */
export function useCountdown(): { countdown: number; isIdle: boolean; start: () => void } {
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const value = useRef(COUNTDOWN_SECONDS);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = useCallback(() => {
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      const t = countdownTick(value.current);
      value.current = t.value;
      if (t.done) stop();
      setCountdown(t.value);
    }, 1000);
  }, []);

  useEffect(() => stop, []);

  return { countdown, isIdle: countdown === COUNTDOWN_SECONDS, start };
}
