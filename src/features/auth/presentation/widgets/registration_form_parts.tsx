import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
import { useMediaQuery } from '../../../../core/utils/media_query';
import type { ScrollAnimationMixin } from '../../../../core/utils/scroll_animation_mixin';
import { AppColors } from '../../../../core/utils/theme';
import { Validator } from '../../../../core/utils/validator';
import type { ValueNotifier } from '../../../../core/utils/value_notifier';
import { Assets } from '../../../shared/constants/assets';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { RichTextWidget } from '../../../shared/widgets/rich_text_widget';
import type { TextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { createNewAccountNotifierProvider } from '../notifiers/create_new_account_notifier';
import { validateEmailNotifierProvider } from '../notifiers/validate_email_notifier';

export const textColor = '#2B2B2B';
const heading = 'Create new account';
const FADE_MS = 150;
const easeInOut = Easing.inOut(Easing.ease);

/** Text whose opacity follows a scroll progress (or one minus it), each change eased over 150 ms. */
function FadingText({
  progress,
  inverted,
  children,
}: {
  progress: ValueNotifier<number>;
  inverted: boolean;
  children: ReactNode;
}) {
  const target = (value: number) => (inverted ? 1 - value : value);
  const [opacity] = useState(() => new Animated.Value(target(progress.value)));
  useEffect(() => {
    const listener = () => {
      Animated.timing(opacity, {
        toValue: target(progress.value),
        duration: FADE_MS,
        easing: easeInOut,
        useNativeDriver: false,
      }).start();
    };
    return progress.addListener(listener);
    // `target` only reads `inverted`, fixed for a mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export interface RegistrationFrameProps {
  scroll: ScrollAnimationMixin;
  showBack: boolean;
  intro: string;
  /** The fields; the button and the sign-in line follow them. */
  children: ReactNode;
  /** The gap under the sign-in line, as a share of the screen height. */
  bottomGap: number;
  testID: string;
}

/**
 * The frame both registration forms share: the logo and the large heading, which hands over to the app
 * bar's title during the first 100 points of scrolling, the form's intro, its fields, and the line that
 * leads to sign-in.
 */
export function RegistrationFrame({
  scroll,
  showBack,
  intro,
  children,
  bottomGap,
  testID,
}: RegistrationFrameProps) {
  const { height } = useMediaQuery();
  return (
    <BaseScaffold
      testID={testID}
      padded={false}
      appBar={
        <CustomAppBar
          showBack={showBack}
          title={
            <FadingText progress={scroll.titleProgress} inverted={false}>
              <TextWidget text={heading} fontSize={14} fontWeight="600" color={AppColors.black} />
            </FadingText>
          }
        />
      }
      body={
        <ScrollView
          onScroll={scroll.scrollController.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} />
          </View>
          <View style={styles.gap16} />
          <FadingText progress={scroll.headingProgress} inverted>
            <TextWidget
              text={heading}
              fontSize={24}
              fontWeight="700"
              color={AppColors.black}
              textAlign="center"
              heading
            />
          </FadingText>
          <View style={styles.gap8} />
          <TextWidget text={intro} color={textColor} textAlign="center" />
          <View style={styles.gap16} />
          {children}
          <View style={styles.gap20} />
          <RichTextWidget
            leadText="Already have an account? "
            linkText="Sign In"
            leadColor={textColor}
            linkColor={AppColors.brand}
            linkWeight="600"
            onLinkTap={() => void NavigationExtension.replace('/sign_in')}
            testID={`${testID}_sign_in`}
          />
          <View style={{ height: height * bottomGap }} />
        </ScrollView>
      }
    />
  );
}

/** Gaps between the fields of a form. */
export function FieldGap() {
  return <View style={styles.gap12} />;
}

export interface CredentialFieldsProps {
  email: TextEditingController;
  password: TextEditingController;
  confirmPassword: TextEditingController;
}

/** The e-mail, password and confirmation fields both registration forms ask for, with gaps between them. */
export function CredentialFields({ email, password, confirmPassword }: CredentialFieldsProps) {
  return (
    <>
      <TextFieldWidget
        label="Email"
        hint="Enter your email"
        controller={email}
        inputAction="next"
        keyboardType="email-address"
        validator={Validator.validateEmail}
        autofillHints={['email']}
        testID="register_email"
      />
      <FieldGap />
      <TextFieldWidget
        label="Password"
        hint="Enter your password"
        controller={password}
        isPassword
        inputAction="next"
        validator={Validator.validatePassword}
        autofillHints={['password-new']}
        testID="register_password"
      />
      <FieldGap />
      <TextFieldWidget
        label="Confirm Password"
        hint="Confirm your password"
        controller={confirmPassword}
        isPassword
        inputAction="done"
        validator={(text) => Validator.validateConfirmPassword(text, password.text)}
        autofillHints={['password-new']}
        testID="register_confirm_password"
      />
    </>
  );
}

/** Whether the e-mail is well formed, the password passes the rule and the confirmation matches it. */
export function credentialsValid({ email, password, confirmPassword }: CredentialFieldsProps): boolean {
  return (
    Validator.isValidEmail(email.text) &&
    Validator.isPasswordValid(password.text) &&
    confirmPassword.text === password.text
  );
}

/**
 * The two calls of "Create an account": the e-mail check, then, when it passes, the registration with the
 * texts as they were at the tap; then the code screen for that address. Taps while either call is in flight
 * are ignored, so a double tap never registers twice.
 */
export function useRegistrationSequence(label: string) {
  const container = useContainer();
  const origin = useRequestOrigin(label);
  const pending = useRef<{ email: string; register: () => Promise<void> } | undefined>(undefined);

  useStateListener(validateEmailNotifierProvider, {
    startedBy: origin,
    onSuccess: () => {
      const register = pending.current?.register;
      if (register) void origin.run(register);
    },
  });
  useStateListener(createNewAccountNotifierProvider, {
    startedBy: origin,
    onSuccess: () => {
      const email = pending.current?.email ?? '';
      void NavigationExtension.go('/otp_view', { arguments: { email, shouldResend: false } });
    },
  });

  return (email: string, register: () => Promise<void>): Promise<void> | undefined => {
    const validate = container.readNotifier(validateEmailNotifierProvider);
    const create = container.readNotifier(createNewAccountNotifierProvider);
    if (validate.isRequestInFlight || create.isRequestInFlight) return undefined;
    pending.current = { email, register };
    return origin.run(() => validate.call(email));
  };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 0 },
  centred: { alignItems: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
