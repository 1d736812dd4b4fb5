/*
 * Renders the sign-up form for an organisation, which asks for a name and credentials in place of
 * personal details. It shares the frame, the credential fields and the submit sequence with the
 * form for individuals, and registers through the same notifier. What sets the request apart is
 * the details object passed last.
 */
import React from 'react';

import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer } from '../../../../core/state/hooks';
import { Form } from '../../../../core/utils/form_key';
import { useFormValidationMixin, useFormValidity } from '../../../../core/utils/form_validation_mixin';
import { useScrollAnimationMixin } from '../../../../core/utils/scroll_animation_mixin';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { Button } from '../../../shared/widgets/button';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { createNewAccountNotifierProvider } from '../notifiers/create_new_account_notifier';
import {
  CredentialFields,
  credentialsValid,
  FieldGap,
  RegistrationFrame,
  useRegistrationSequence,
} from '../widgets/registration_form_parts';

const organizationRequired = Validator.required('Organization name is required');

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
  // The label differs from the one on the individual form, which keeps the two sequences apart.
  const submit = useRegistrationSequence('create_account_organisation');

  const credentials = { email, password, confirmPassword };
  // With the name filled in but the credentials not yet valid, the button stays disabled; both
  // parts must hold. The name is tested for length only.
  useFormValidity(
    mixin,
    [organization, email, password, confirmPassword],
    () => organization.text.length > 0 && credentialsValid(credentials),
  );

  const createAccount = () => {
    // A snapshot taken at the press: edits made while the e-mail check is in flight do not reach
    // the registration, so the address checked is the address registered.
    const values = {
      email: email.text,
      password: password.text,
      confirmation: confirmPassword.text,
      organizationName: organization.text,
    };
    // Runs the e-mail step with the copied address and leaves the registration to the callback.
    // The isOrganization flag marks the account type; no first name, surname or referral code is
    // passed.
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
        <CredentialFields {...credentials} />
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
