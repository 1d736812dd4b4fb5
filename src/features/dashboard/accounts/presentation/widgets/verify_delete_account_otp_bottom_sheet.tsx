/*
 * Takes the e-mailed code that confirms an account deletion and carries the flow through to the
 * sign-in screen. The typed text lives in one controller, from which the code and the state of
 * "Submit" are derived. Submitting and resending both run through one request origin, and the two
 * listeners name that same origin. A successful verification first signs out on this device and
 * then replaces the navigation stack, in that order. The sheet also tracks the keyboard's height
 * to keep its fields visible.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { StateStatus } from '../../../../../core/utils/state_status';
import { withOpacity } from '../../../../../core/utils/theme';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { Button } from '../../../../shared/widgets/button';
import { CustomPinInput } from '../../../../shared/widgets/custom_pin_input';
import { ResendTimer } from '../../../../shared/widgets/resend_timer';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TitleBlock } from '../../../../shared/widgets/title_block';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import {
  resendDeleteAccountOtpProvider,
  verifyDeleteAccountNotifier,
} from '../notifiers/delete_account_notifiers';
import { signOutHere } from '../notifiers/sign_out_here';

/**
 * Shared by the number of boxes and the length check, which must agree or "Submit" could not match
 * a fully typed code.
 */
const CODE_LENGTH = 6;

/** The height of the on-screen keyboard while it is shown (0 in the browser, whose page shrinks itself). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners so
  // that none sets state after the sheet has gone.
  useEffect(() => {
    // Each show event overwrites the stored height, so a keyboard that reports a new size is
    // followed without a hide in between.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function VerifyDeleteAccountOtpSheet() {
  const container = useContainer();
  const { height } = useMediaQuery();
  const keyboardHeight = useKeyboardHeight();
  // Requests started with origin.run carry this origin, and both listeners below pass it as
  // startedBy. A request sent without it would not be tied to this sheet.
  const origin = useRequestOrigin('delete_account_code');
  const controller = useTextEditingController();
  const code = useControllerText(controller);
  // Locks the code boxes while the verification runs, so the digits on screen stay those that were
  // submitted.
  const verifying = useWatch(verifyDeleteAccountNotifier).status === StateStatus.loading;
  const mounted = useMountedRef();

  useStateListener(verifyDeleteAccountNotifier, {
    startedBy: origin,
    // Navigation waits for the sign-out to finish, so the sign-in screen is not opened while the
    // session is still being ended.
    onSuccess: () => {
      void signOutHere(container).then(() => {
        // The sign-out is asynchronous and the sheet may have been unmounted meanwhile; the ref is
        // read after the wait so that a sheet already gone does not reset the navigation.
        if (mounted.current) void NavigationExtension.pushAndRemoveUntil('/sign_in');
      });
    },
  });
  // A resend just reports itself with a toast: the sheet stays open and the digits already typed
  // are left in the boxes.
  useStateListener(resendDeleteAccountOtpProvider, {
    startedBy: origin,
    shouldLoad: false,
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  const valid = code.length === CODE_LENGTH;
  // The base height is half the window but at least 400, plus the keyboard. A window of 700 gives
  // 400, as half is 350; one of 900 gives 450, and 750 with a keyboard of 300.
  return (
    <BottomSheetBase
      height={Math.max(400, height * 0.5) + keyboardHeight}
      testID="verify_delete_account_sheet"
    >
      {/* Taller by the keyboard's height: the code boxes and "Submit" stay above it while typing. */}
      <View style={styles.column}>
        <View style={styles.handle} />
        <View style={styles.gap16} />
        <TitleBlock
          title="OTP Verification"
          text="We have sent a one time password (OTP) to your email address. Enter to continue."
        />
        <View style={styles.gap24} />
        <CustomPinInput
          length={CODE_LENGTH}
          controller={controller}
          obscure
          keyboardType="number-pad"
          alignment="center"
          readOnly={verifying}
          accessibilityLabel="Verification code"
          testID="delete_account_code"
        />
        <View style={styles.gap16} />
        <View style={styles.centred}>
          <ResendTimer
            testID="delete_account_resend"
            onResend={() =>
              void origin.run(() => container.readNotifier(resendDeleteAccountOtpProvider).call())
            }
          />
        </View>
        <View style={styles.gap24} />
        <Button
          label="Submit"
          disabled={!valid}
          onPress={() => origin.run(() => container.readNotifier(verifyDeleteAccountNotifier).call(code))}
          testID="delete_account_submit"
        />
        <View style={styles.gap24} />
      </View>
    </BottomSheetBase>
  );
}

/** The sheet that takes the e-mailed code confirming an account deletion. */
export const VerifyDeleteAccountOtpBottomSheet = {
  // Awaits the sheet but drops its value: callers learn that it has closed, not whether the
  // account was deleted.
  async show(): Promise<void> {
    await showBottomSheet(<VerifyDeleteAccountOtpSheet />);
  },
};

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity('#6C6C6C', 0.6),
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
