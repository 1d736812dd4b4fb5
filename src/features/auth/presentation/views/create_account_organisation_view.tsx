import React, { useEffect } from 'react';

import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer } from '../../../../core/state/hooks';
import { Form } from '../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../core/utils/form_validation_mixin';
import { useScrollAnimationMixin } from '../../../../core/utils/scroll_animation_mixin';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { Button } from '../../../shared/widgets/button';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { createNewAccountNotifierProvider } from '../notifiers/create_new_account_notifier';
import { FieldGap, RegistrationFrame, useRegistrationSequence } from '../widgets/registration_form_parts';

const organizationRequired = (text: string) =>
  text.length === 0 ? 'Organization name is required' : undefined;

/** Registration of an organisation, which signs in with its name as user name. */
export function CreateAccountOrganisationView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const scroll = useScrollAnimationMixin();
  const mixin = useFormValidationMixin();
  const isFormValid = useValueListenable(mixin.isFormValid);
  const organization = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const submit = useRegistrationSequence('create_account_organisation');

  useEffect(() => {
    const update = () => {
      mixin.isFormValid.value =
        organization.text.length > 0 &&
        Validator.isValidEmail(email.text) &&
        Validator.isPasswordValid(password.text) &&
        confirmPassword.text === password.text;
    };
    const removers = [organization, email, password, confirmPassword].map((controller) =>
      controller.addListener(update),
    );
    return () => removers.forEach((remove) => remove());
  }, [mixin, organization, email, password, confirmPassword]);

  const createAccount = () => {
    const values = {
      email: email.text,
      password: password.text,
      confirmation: confirmPassword.text,
      organizationName: organization.text,
    };
    return submit(values.email, () =>
      container
        .readNotifier(createNewAccountNotifierProvider)
        .call(values.email, values.password, values.confirmation, {
          organizationName: values.organizationName,
          isOrganization: true,
        }),
    );
  };

  return (
    <RegistrationFrame
      scroll={scroll}
      showBack
      intro="Complete the form below to create your organization’s account, It won’t take long. We promise."
      bottomGap={0.2}
      testID="create_account_organisation"
    >
      <Form formKey={mixin.formKey}>
        <TextFieldWidget
          label="Organization"
          labelTrailingText=" (Legal name)"
          hint="Enter your organization name"
          controller={organization}
          inputAction="next"
          validator={organizationRequired}
          autofillHints={['organization']}
          testID="register_organization"
        />
        <FieldGap />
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
      </Form>
      <FieldGap />
      <Button
        label="Create an account"
        disabled={!isFormValid}
        onPress={createAccount}
        testID="register_create_account"
      />
    </RegistrationFrame>
  );
}
