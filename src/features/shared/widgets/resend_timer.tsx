import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ClickType } from '../../../core/utils/click_type';
import { AppColors } from '../../../core/utils/theme';
import { ClickWidget } from './click_widget';
import { TextWidget } from './text_widget';

export interface ResendTimerProps {
  /** Asks for a new code; the countdown starts again at once. */
  onResend: () => void;
  testID?: string;
}

export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const countdownGrey = '#6C6C6C';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time left as two-digit minutes and seconds, e.g. 01:00, 00:59. */
export function formatCountdown(secondsLeft: number): string {
  return `${twoDigits(Math.floor(secondsLeft / 60))}:${twoDigits(secondsLeft % 60)}`;
}

/**
 * The line under a one-time-code entry: "Resend in " and the time left for 60 seconds after it appears and
 * after each resend, then the "Resend Code" link. The time left follows the clock, not the number of ticks,
 * so a screen that spent a while in the background shows the right value when it comes back.
 */
export function ResendTimer({ onResend, testID }: ResendTimerProps) {
  // Set when the countdown starts: on first show and at each resend.
  const startedAt = useRef<number | undefined>(undefined);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  // The link appears one tick after the count reaches 00:00, as the countdown line promises.
  const [canResend, setCanResend] = useState(false);
  const [run, setRun] = useState(0);

  const latest = useRef(onResend);
  useLayoutEffect(() => {
    latest.current = onResend;
  });

  useEffect(() => {
    const started = startedAt.current ?? Date.now();
    startedAt.current = started;
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - started) / TICK_MS);
      if (elapsed > RESEND_COUNTDOWN_SECONDS) {
        setSecondsLeft(0);
        setCanResend(true);
        clearInterval(timer);
      } else {
        setSecondsLeft(RESEND_COUNTDOWN_SECONDS - elapsed);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [run]);

  const handleResend = useCallback(() => {
    latest.current();
    startedAt.current = Date.now();
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
    setCanResend(false);
    setRun((count) => count + 1);
  }, []);

  if (!canResend) {
    return (
      <TextWidget
        testID={testID}
        text={`Resend in ${formatCountdown(secondsLeft)}`}
        color={countdownGrey}
        textAlign="center"
      />
    );
  }
  return (
    <ClickWidget
      onTap={handleResend}
      clickType={ClickType.light}
      accessibilityLabel="Resend Code"
      testID={testID}
    >
      <TextWidget text="Resend Code" color={AppColors.brand} fontWeight="500" textAlign="center" />
    </ClickWidget>
  );
}
