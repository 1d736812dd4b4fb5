/*
 * Lets the user edit profile details in a form filled from the profile already held in the state
 * container. On "Update" the form is validated first, and only then are the current texts passed
 * to the update notifier, inside a request origin that belongs to this screen. A listener bound to
 * the same origin closes the screen when that update succeeds. The starting values and the lock on
 * name and e-mail are both read once on opening, so a profile that reloads meanwhile doesn't
 * overwrite what is being typed.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { withOpacity } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isVerifiedMainAccount } from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { NAME_REQUIRED, updateUserNotifier, USERNAME_REQUIRED } from '../notifiers/update_user_notifier';

/**
 * Shared by the two fields that can be locked, so both show the same grey when they can't be
 * edited.
 */
const lockedFill = withOpacity('#D9D9D9', 0.4);

/** Refuses a blank value (empty or spaces only): sending it would wipe the field on the server. */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);
/**
 * Built once at module level, so the fields get the same validator function on every render. A
 * validator returns the message to show, or undefined when the text is accepted: "Ada" passes,
 * while "" and "   " give the message.
 */
const validateName = required(NAME_REQUIRED);
const validateUsername = required(USERNAME_REQUIRED);

/** Whether the verified identity fixes the name and e-mail. */
const identityLocked = () => isVerifiedMainAccount(StoredUser.userOrNone());

/** The profile form: name, user name and phone number are sent; the e-mail is shown only. */
export function EditProfileView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  // Names the requests started from this form. The submit and the listener below must use the same
  // origin, or a successful update would not close the screen.
  const origin = useRequestOrigin('edit_profile');
  const form = useFormValidationMixin();
  // Filled once, from the profile as it stands when the form opens.
  const [initial] = useState(() => container.read(getUserNotifier).data?.data);
  // A missing part becomes an empty string, yet the space between the names stays. First name
  // "Ada" without a last name gives "Ada ", and with neither the field holds a single space, which
  // the name validator refuses because it trims first.
  const fields = {
    name: useTextEditingController(`${initial?.firstName ?? ''} ${initial?.lastName ?? ''}`),
    username: useTextEditingController(initial?.username ?? ''),
    phoneNumber: useTextEditingController(initial?.phoneNumber ?? ''),
    email: useTextEditingController(initial?.email ?? ''),
  };
  // The function itself is handed over, not its result, so React calls it on the first render
  // only. The fields therefore can't switch between locked and editable while the form is open.
  const [locked] = useState(identityLocked);

  useStateListener(updateUserNotifier, {
    startedBy: origin,
    // Leaves only on success; after a failure the form stays with the typed texts for another try.
    onSuccess: () => NavigationExtension.pop(),
  });

  const submit = () => {
    // A refused form ends here with undefined, before any request is made.
    if (!form.formKey.validate()) return undefined;
    // The controllers are read at the moment of the press, so the latest texts are sent. The
    // notifier is called inside the run so that the listener above can recognise the update as
    // this form's own.
    return origin.run(() =>
      container.readNotifier(updateUserNotifier).call({
        name: fields.name.text,
        phoneNumber: fields.phoneNumber.text,
        username: fields.username.text,
      }),
    );
  };

  return (
    <BaseScaffold
      testID="edit_profile_view"
      scrollable
      appBar={<CustomAppBar titleText="Edit Profile" />}
      body={
        <Form formKey={form.formKey}>
          <TextWidget text="Update your details to keep your profile current" fontSize={14} color="#6C6C6C" />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Email"
            controller={fields.email}
            keyboardType="email-address"
            readOnly={locked}
            fillColor={locked ? lockedFill : undefined}
            testID="edit_profile_email"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Name"
            controller={fields.name}
            readOnly={locked}
            fillColor={locked ? lockedFill : undefined}
            validator={validateName}
            testID="edit_profile_name"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Username"
            controller={fields.username}
            validator={validateUsername}
            testID="edit_profile_username"
          />
          <View style={styles.gap24} />
          <TextFieldWidget
            label="Phone Number"
            controller={fields.phoneNumber}
            keyboardType="phone-pad"
            testID="edit_profile_phone"
          />
          <View style={styles.gap32} />
          <Button label="Update" onPress={submit} testID="edit_profile_update" />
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
