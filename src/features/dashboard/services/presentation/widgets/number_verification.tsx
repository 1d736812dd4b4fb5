import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useContainer, useNotifier, useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import { StateStatus } from '../../../../../core/utils/state_status';
import type { VerifyMetreNumberEntity } from '../../domain/entities/bill_entities';
import { type BillService, resetVerification, verifyMeterNumberNotifier } from '../notifiers/bill_notifiers';

/** How long typing must pause before the number is verified. */
export const VERIFY_DELAY_MS = 800;
/** Fewer characters (whitespace aside) never start a verification. */
export const MIN_NUMBER_LENGTH = 10;

export type VerificationStatus = 'idle' | 'loading' | 'success' | 'failure';

export interface NumberVerification {
  /** The verification of the number and company now on the form; idle for any other. */
  readonly status: VerificationStatus;
  /** The customer, while `status` is success. */
  readonly customer: VerifyMetreNumberEntity | undefined;
  /** After every edit the user types: resets the result and verifies the text once typing pauses. */
  onNumberEdited(text: string): void;
  /** Forgets the result and any pending verification (a new company, a cleared number). */
  reset(): void;
}

export interface NumberVerificationOptions {
  readonly service: BillService;
  /** The company on the form now (read when the pause ends). */
  readonly companyId: string | undefined;
  /** The number on the form now. */
  readonly number: string;
  /** Closes the keyboard as the verification is sent. */
  readonly dismissKeyboard?: boolean;
}

/**
 * The customer-number check of the bill screens. One verification timer at most; it is cancelled by every
 * edit, every reset and when the screen closes. A result is shown only while it is about the company and
 * number on the form, so an answer for an earlier number or company never passes as the current one.
 */
export function useNumberVerification({
  service,
  companyId,
  number,
  dismissKeyboard = false,
}: NumberVerificationOptions): NumberVerification {
  const container = useContainer();
  const state = useWatch(verifyMeterNumberNotifier);
  const notifier = useNotifier(verifyMeterNumberNotifier);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const currentCompany = useRef(companyId);
  useLayoutEffect(() => {
    currentCompany.current = companyId;
  });

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Closing starts when the route is removed, before the exit animation ends and the screen unmounts.
  const navigation = useNavigation();
  useEffect(() => {
    const stopListening = navigation.addListener('beforeRemove', cancel);
    return () => {
      stopListening();
      cancel();
    };
  }, [navigation]);

  const reset = () => {
    cancel();
    resetVerification(container);
  };

  const onNumberEdited = (text: string) => {
    reset();
    if (text.replace(/\s/g, '').length < MIN_NUMBER_LENGTH) return;
    if (companyId === undefined || companyId.length === 0) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const id = currentCompany.current;
      if (id === undefined || id.length === 0) return;
      if (dismissKeyboard) Keyboard.dismiss();
      void container.readNotifier(verifyMeterNumberNotifier).call(id, text, service);
    }, VERIFY_DELAY_MS);
  };

  const subject = notifier.subject;
  const current =
    subject !== undefined &&
    subject.service === service &&
    subject.companyId === companyId &&
    subject.number === number &&
    number.length > 0;
  let status: VerificationStatus = 'idle';
  if (current) {
    if (state.status === StateStatus.loading) status = 'loading';
    else if (state.status === StateStatus.success) status = 'success';
    else if (state.status === StateStatus.failure) status = 'failure';
  }
  return {
    status,
    customer: status === 'success' ? state.data?.data : undefined,
    onNumberEdited,
    reset,
  };
}

export const successGreen = '#22C55E';

/** A small progress ring, half the usual size. */
export function SmallProgress() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator size="small" color={AppColors.brand} style={styles.half} />
    </View>
  );
}

export function CheckCircleIcon({ size, color = successGreen }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

export function ErrorIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        fill={AppColors.error}
      />
    </Svg>
  );
}

/** The down arrow of the pick fields. */
export function DownArrow() {
  return (
    <View style={styles.arrow}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill="#2B2B2B" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  half: { transform: [{ scale: 0.5 }] },
  arrow: { paddingRight: 12 },
});
