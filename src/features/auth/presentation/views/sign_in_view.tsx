/*
 * Draws the password sign-in form and decides where the user goes once the login and profile
 * requests settle. The Log In button and the password field's submit key both end in
 * `performLogin`, which calls the login notifier inside this screen's request origin. Two
 * listeners filtered by that same origin watch the login and profile notifiers; the component
 * never calls the profile notifier itself, it only reacts to it. A loaded profile replaces the
 * form with the tab shell, while an error about verification opens the code screen with the
 * address taken from the login reply.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
import { ClickType } from '../../../../core/utils/click_type';
import { Form } from '../../../../core/utils/form_key';
import { useFormValidationMixin, useFormValidity } from '../../../../core/utils/form_validation_mixin';
import { LocalNotificationService } from '../../../shared/utils/local_notification_service';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { useStateListener } from '../../../shared/utils/state_listener';
import { AppColors } from '../../../../core/utils/theme';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { Assets } from '../../../shared/constants/assets';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { Button } from '../../../shared/widgets/button';
import { ClickWidget } from '../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { RichTextWidget } from '../../../shared/widgets/rich_text_widget';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { loginNotifierProvider } from '../notifiers/login_notifier';

const textColor = '#2B2B2B';

/**
 * Built once at module level, so each render hands the password field the same function.
 */
const passwordValidator = Validator.required('Password is required');

/**
 * The wrapper carries the 12-point left padding, so the 20-point image itself needs no style. Both
 * fields use it as their prefix.
 */
function FieldIcon({ source }: { source: string }) {
  return (
    <View style={styles.fieldIcon}>
      <ImageWidget source={source} width={20} height={20} />
    </View>
  );
}

/** Password sign-in with an e-mail address or user name; then the profile loads and the tab shell opens. */
export function SignInView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  // Used for the spacer above the logo, which takes a tenth of the height: on an 800-point screen
  // it is 80 points.
  const { height } = useMediaQuery();
  // Ties the form together: its `formKey` goes to the `Form`, and its `isFormValid` is read both
  // by the button and by the password field's submit handler.
  const mixin = useFormValidationMixin();
  const userNameController = useTextEditingController();
  const passwordController = useTextEditingController();
  // The value for rendering, from which the button takes its disabled state. Event handlers read
  // `mixin.isFormValid.value` instead.
  const isFormValid = useValueListenable(mixin.isFormValid);

  // A ref rather than state, because the permission request receives the ref itself and can read
  // its current value after an await, without a render in between.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs effect, cleanup and effect on
    // one instance in development, and the ref would otherwise stay false after the cleanup.
    mounted.current = true;
    // A refusal shows the warning toast while this screen is still up.
    void LocalNotificationService.instance.requestPermissions(mounted);
    // From here on, code still holding the ref sees that the screen is gone.
    return () => {
      mounted.current = false;
    };
  }, []);

  // The name is judged as typed: spaces around a user name keep the form invalid.
  useFormValidity(
    mixin,
    [userNameController, passwordController],
    () => Validator.isEmailOrUsernameValid(userNameController.text) && passwordController.text.length > 0,
  );

  // The profile notifier is shared app-wide: only the load this screen's sign-in started may move it on,
  // never a late one of an earlier session or one started elsewhere.
  const origin = useRequestOrigin('sign_in');
  // No `onSuccess` is given, so a successful login does not navigate from here; the move to the
  // tab shell waits for the profile listener below.
  useStateListener(loginNotifierProvider, { startedBy: origin });
  useStateListener(getUserNotifier, {
    startedBy: origin,
    // Replaces the sign-in screen rather than stacking the tab shell on it, unlike the code screen
    // below, which is opened with `go`.
    onSuccess: () => void NavigationExtension.replace('/nav_bar_view', { arguments: true }),
    onErrorWithData: (message) => {
      // The match is a case-sensitive substring test on the error text: "Email not verified" goes
      // on to the code screen, "Network error" stops here. A change to the wording of that message
      // changes the route taken.
      if (!message.includes('verified')) return;
      // The address comes from the login reply, not from the text field, since the user may have
      // typed a user name. It falls back to an empty string when the login state holds no data.
      const email = container.read(loginNotifierProvider).data?.data?.email ?? '';
      void NavigationExtension.go('/otp_view', { arguments: { email, shouldResend: true } });
    },
  });

  // Reads the controllers at the moment of the call. The name is trimmed and lower-cased, so
  // "Ada_1" is sent as "ada_1"; the password goes out exactly as typed, because its case and
  // spaces count.
  const performLogin = () => {
    const userName = userNameController.text.trim().toLowerCase();
    // Running inside the origin is what lets the `startedBy` filters above recognise the request.
    // A direct call to the notifier would leave both listeners without a match.
    return origin.run(() =>
      container.readNotifier(loginNotifierProvider).call(userName, passwordController.text),
    );
  };

  return (
    <BaseScaffold
      scrollable
      body={
        <View>
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} accessibilityLabel="Kovalo" />
          </View>
          <View style={styles.gap24} />
          <TextWidget
            text="Welcome back"
            heading
            fontSize={24}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
          />
          <View style={styles.gap8} />
          <TextWidget
            text="We are happy to see you again. Enter your email address and password to login"
            color={textColor}
            textAlign="center"
          />
          <View style={styles.gap32} />
          <Form formKey={mixin.formKey}>
            <TextFieldWidget
              label="Email/Username"
              hint="Enter your email or username"
              controller={userNameController}
              keyboardType="email-address"
              inputAction="next"
              prefix={<FieldIcon source={Assets.loginMail} />}
              validator={Validator.validateEmailOrUsername}
              autofillHints={['email', 'username']}
              testID="sign_in_user_name"
            />
            <View style={styles.gap16} />
            <TextFieldWidget
              label="Password"
              hint="Enter your password"
              controller={passwordController}
              isPassword
              inputAction="done"
              prefix={<FieldIcon source={Assets.lock} />}
              validator={passwordValidator}
              autofillHints={['password']}
              onSubmitted={() => {
                // The keyboard's submit key does not pass through the button, so its disabled
                // state gives no protection here and validity is checked again. The notifier's
                // current value is read, not the one captured at render; an invalid form does
                // nothing.
                if (mixin.isFormValid.value) return performLogin();
              }}
              testID="sign_in_password"
            />
          </Form>
          <View style={styles.gap12} />
          <View style={styles.end}>
            <ClickWidget
              clickType={ClickType.light}
              onTap={() => void NavigationExtension.go('/forgot_password')}
              testID="sign_in_forgot_password"
            >
              <TextWidget text="Forgot Password?" color={AppColors.brand} fontWeight="500" />
            </ClickWidget>
          </View>
          <View style={styles.gap24} />
          <Button label="Log In" disabled={!isFormValid} onPress={performLogin} testID="sign_in_log_in" />
          <View style={styles.gap20} />
          <RichTextWidget
            leadText="Don’t have an account? "
            linkText="Sign up"
            leadColor={textColor}
            linkColor={AppColors.brand}
            linkWeight="600"
            onLinkTap={() => void NavigationExtension.replace('/create_account')}
            testID="sign_in_sign_up"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  fieldIcon: { paddingLeft: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
