/*
 * Shows one form for creating a sub-account and for editing one, the mode being set by whether the
 * route was given a user. Each change re-checks the three texts to enable the button, and
 * submitting runs the field validators before anything is sent. The request goes out under this
 * screen's origin, and the listeners accept a result from that origin alone. On success the nav
 * bar state is invalidated and the form gives way to the success screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { Validator } from '../../../../../core/utils/validator';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import {
  createSubAccountsNotifierProvider,
  editSubAccountsNotifierProvider,
} from '../notifiers/sub_account_notifiers';

/**
 * Built once for the module, so the fields get the same validator function on each render. These
 * supply the messages under the fields; the button goes by isSubAccountFormValid instead.
 */
const validateName = Validator.required('Name is required');
const validateUsername = Validator.required('Username is required');

/** Whether the three texts may be sent: a name, a user name and a password that passes the rule. */
export function isSubAccountFormValid(name: string, username: string, password: string): boolean {
  // The texts are compared as typed, without trimming: a name of one space passes here, while an
  // empty one does not. The field validators still run on submit.
  return name !== '' && username !== '' && Validator.isPasswordValid(password);
}

/** Creates a sub-account, or (given one) edits it; every edit sets a new password. */
export function AddSubAccountView({ argument: editing }: RouteScreenProps<UserEntity | undefined>) {
  const container = useContainer();
  // Marks the requests of this screen. The same object must go to the listeners and to origin.run,
  // or a finished request would not be recognised as its own.
  const origin = useRequestOrigin('add_sub_account');
  const form = useFormValidationMixin();
  const isEdit = editing !== undefined;
  const mode = isEdit ? 'Edit' : 'Add';
  // The last name comes first: 'Obi' and 'Bisi' give 'Obi Bisi'. A missing last name leaves a
  // leading space, as in ' Kemi', and with both missing the text is a single space, which is not
  // empty.
  const nameController = useTextEditingController(
    isEdit ? `${editing.lastName ?? ''} ${editing.firstName ?? ''}` : '',
  );
  const usernameController = useTextEditingController(isEdit ? (editing.username ?? '') : '');
  // Starts empty in edit mode too, and an empty text must be replaced before the form can be sent,
  // since the password is part of the validity check.
  const passwordController = useTextEditingController('');
  // False when the screen opens, edit mode too, until a field changes.
  const [valid, setValid] = useState(false);
  // Reads all three controllers instead of the changed text, so one function serves each field. It
  // relies on a controller already holding the new text when onChanged runs.
  const recompute = () =>
    setValid(isSubAccountFormValid(nameController.text, usernameController.text, passwordController.text));

  // Only this screen's own request counts, so following both notifiers follows the one of its mode.
  const listener = {
    startedBy: origin,
    onSuccess: () => {
      // Done before the route changes, because the success screen is told to lead on to
      // '/nav_bar_view'.
      container.invalidate(navBarProvider);
      // Replaces the form rather than covering it, so going back does not return to a form that
      // has already been sent.
      void NavigationExtension.replace('/success_view', {
        arguments: {
          page_route: '/nav_bar_view',
          subtitle: `Your sub account has been ${isEdit ? 'edited' : 'created'}  successfully you can login with your username`,
          should_pop: true,
        },
      });
    },
  };
  // Both hooks run on each render whatever the mode, since React needs the same hooks in the same
  // order.
  useStateListener(createSubAccountsNotifierProvider, listener);
  useStateListener(editSubAccountsNotifierProvider, listener);

  const submit = () => {
    // Shows the messages under the failing fields and stops before any request is made.
    if (!form.formKey.validate()) return undefined;
    // The texts are sent exactly as typed, with outer spaces kept.
    const fields = {
      name: nameController.text,
      username: usernameController.text,
      password: passwordController.text,
    };
    // Wrapping the call ties the request to this screen; called directly, it would succeed without
    // onSuccess running here. The promise is returned to whoever submitted. An edited user without
    // an id is sent with an empty one.
    return origin.run(() =>
      isEdit
        ? container.readNotifier(editSubAccountsNotifierProvider).call(editing.id ?? '', fields)
        : container.readNotifier(createSubAccountsNotifierProvider).call(fields),
    );
  };

  // Name and password show their errors while being typed, the user name once its field loses
  // focus. The keyboard's done key checks the same flag that disables the button, so neither way
  // submits before the three texts pass.
  return (
    <BaseScaffold
      testID="add_sub_account_view"
      scrollable
      appBar={<CustomAppBar titleText={`${mode} Sub Account`} />}
      body={
        <Form formKey={form.formKey}>
          <TextWidget
            text={
              isEdit
                ? 'Update the details of your sub account'
                : 'Create a new sub-account by providing the required details below.'
            }
            fontSize={14}
            color="#6C6C6C"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Name"
            hint="John Doe"
            inputAction="next"
            controller={nameController}
            validator={validateName}
            autovalidateMode="onUserInteraction"
            onChanged={recompute}
            testID="sub_account_name"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Username"
            hint="Enter a username"
            inputAction="next"
            controller={usernameController}
            validator={validateUsername}
            autovalidateMode="onUnfocus"
            onChanged={recompute}
            testID="sub_account_username"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Password"
            hint="Enter a password"
            inputAction="done"
            isPassword
            controller={passwordController}
            validator={Validator.validatePassword}
            autovalidateMode="onUserInteraction"
            onChanged={recompute}
            onSubmitted={() => (valid ? submit() : undefined)}
            testID="sub_account_password"
          />
          <View style={styles.gap32} />
          <Button
            label={`${isEdit ? 'Edit' : 'Create'} Sub Account`}
            disabled={!valid}
            onPress={submit}
            testID="sub_account_submit"
          />
          <View style={styles.gap24} />
        </Form>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap32: { height: 32 },
});
