/*
 * Renders the sign-up form for one person and hands its values to the shared registration
 * sequence. Each field has its own controller, and a validity flag computed from the required ones
 * enables the button. A press copies the values and passes submit the address together with a
 * callback that performs the registration itself.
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

/**
 * Built once at module level, so each render hands the fields the same validator functions.
 */
const surnameRequired = Validator.required('Surname is required');
const firstNameRequired = Validator.required('First name is required');
const userNameRequired = Validator.required('Username is required');

/** Registration of an individual: the e-mail check, the registration, then the e-mailed code. */
export function CreateAccountIndividualView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const scroll = useScrollAnimationMixin();
  const mixin = useFormValidationMixin();
  // Subscribes the view to the flag, so the button is redrawn when the form becomes valid or stops
  // being so.
  const isFormValid = useValueListenable(mixin.isFormValid);
  const surname = useTextEditingController();
  const firstName = useTextEditingController();
  const userName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const referralCode = useTextEditingController();
  const submit = useRegistrationSequence('create_account_individual');

  // Groups the controllers, not their texts, so the validity check and the fields below share the
  // same live values.
  const credentials = { email, password, confirmPassword };
  // The referral code is optional, so it is missing from both the list and the check. The names
  // need only be non-empty here: a single space passes, as the text is not trimmed. The rules for
  // the e-mail address and the passwords sit in credentialsValid.
  useFormValidity(
    mixin,
    [surname, firstName, userName, email, password, confirmPassword],
    () =>
      firstName.text.length > 0 &&
      surname.text.length > 0 &&
      userName.text.length > 0 &&
      credentialsValid(credentials),
  );

  const createAccount = () => {
    // Copied at the moment of the press. The registration runs after the e-mail check, and reading
    // the controllers only then could register an address edited in between, one that was never
    // checked. The surname field is sent as lastName.
    const values = {
      email: email.text,
      password: password.text,
      confirmation: confirmPassword.text,
      details: {
        firstName: firstName.text,
        lastName: surname.text,
        userName: userName.text,
        referralCode: referralCode.text,
      },
    };
    // The callback is not run here but handed over, so the sequence decides when, and whether, the
    // account is created. The promise is returned to the button's press handler.
    return submit(values.email, () =>
      container
        .readNotifier(createNewAccountNotifierProvider)
        .call(values.email, values.password, values.confirmation, values.details),
    );
  };

  return (
    <RegistrationFrame
      scroll={scroll}
      showBack={false}
      intro="Complete the form below to create your individual account, It won’t take long. We promise."
      bottomGap={0.1}
      testID="create_account_individual"
    >
      <Form formKey={mixin.formKey}>
        <TextFieldWidget
          label="Surname"
          labelTrailingText=" (Legal Surname)"
          hint="Enter your surname"
          controller={surname}
          inputAction="next"
          validator={surnameRequired}
          testID="register_surname"
        />
        <FieldGap />
        <TextFieldWidget
          label="First name"
          labelTrailingText=" (Legal First name)"
          hint="Enter your first name"
          controller={firstName}
          inputAction="next"
          validator={firstNameRequired}
          testID="register_first_name"
        />
        <FieldGap />
        <TextFieldWidget
          label="Username"
          hint="Enter your username"
          controller={userName}
          inputAction="next"
          validator={userNameRequired}
          autofillHints={['username-new']}
          testID="register_username"
        />
        <FieldGap />
        <CredentialFields {...credentials} />
        <FieldGap />
        <TextFieldWidget
          label="Referral Code"
          labelTrailingText=" (Optional)"
          hint="Enter your referral code"
          controller={referralCode}
          inputAction="next"
          testID="register_referral_code"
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
