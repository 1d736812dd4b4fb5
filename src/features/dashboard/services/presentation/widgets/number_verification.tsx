import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import { StateStatus } from '../../../../../core/utils/state_status';
import { Validator } from '../../../../../core/utils/validator';
import type { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { Button } from '../../../../shared/widgets/button';
import type { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { FilteringTextInputFormatter } from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { VerifyMetreNumberEntity } from '../../domain/entities/bill_entities';
import { type BillService, resetVerification, verifyMeterNumberNotifier } from '../notifiers/bill_notifiers';
import { BillIcon } from './bill_icons';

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

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

function NumberSuffix({ status, tick }: { status: VerificationStatus; tick: boolean }) {
  let icon: React.ReactNode = null;
  if (status === 'loading') icon = <SmallProgress />;
  else if (status === 'success' && tick)
    icon = <BillIcon name="checkCircle" size={18} color={successGreen} />;
  else if (status === 'failure') icon = <BillIcon name="error" size={18} color={AppColors.error} />;
  return icon === null ? null : <View style={styles.suffix}>{icon}</View>;
}

export interface VerifiedNumberFieldProps {
  testID: string;
  /** "Cable Number": its lower-case form names the number in the status lines. */
  label: string;
  controller: TextEditingController;
  verification: NumberVerification;
  /** The status line under the field. */
  statusTestID: string;
  /** A tick in the field once the number is verified. */
  tickWhenVerified?: boolean;
  /** What the status line shows once the number is verified: the customer. */
  verified: React.ReactNode;
}

/** The customer-number field of a bill form, with the verification's progress, failure or customer under it. */
export function VerifiedNumberField({
  testID,
  label,
  controller,
  verification,
  statusTestID,
  tickWhenVerified = false,
  verified,
}: VerifiedNumberFieldProps) {
  const { status } = verification;
  const noun = label.toLowerCase();
  return (
    <View style={styles.numberSection}>
      <TextFieldWidget
        testID={testID}
        label={label}
        hint="0123456789"
        keyboardType="number-pad"
        inputFormatters={digitsOnly}
        controller={controller}
        validator={Validator.required(`${label} is required`)}
        suffix={<NumberSuffix status={status} tick={tickWhenVerified} />}
        onChanged={verification.onNumberEdited}
      />
      {/* Mounted while the number is on screen, so that what comes into it is read out. */}
      <View accessibilityLiveRegion="polite" testID={statusTestID}>
        {status === 'loading' && (
          <View style={styles.statusRow}>
            <SmallProgress />
            <TextWidget text={`Verifying ${noun}...`} fontSize={12} />
          </View>
        )}
        {status === 'failure' && (
          <TextWidget text={`Invalid ${noun}`} fontSize={12} color={AppColors.error} />
        )}
        {status === 'success' && verified}
      </View>
    </View>
  );
}

/** The end of a verified bill form: the save-beneficiary switch over the Proceed button. */
export function BillConfirm({
  holder,
  testID,
  onPress,
}: {
  holder: ValueNotifier<boolean>;
  testID: string;
  onPress: () => PromiseLike<unknown>;
}) {
  return (
    <View style={styles.confirm}>
      <AddBeneficiary holder={holder} />
      <Button testID={testID} label="Proceed" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  half: { transform: [{ scale: 0.5 }] },
  numberSection: { gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  suffix: { paddingRight: 12 },
  confirm: { gap: 16 },
});
