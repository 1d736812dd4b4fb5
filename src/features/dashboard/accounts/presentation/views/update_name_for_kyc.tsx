/*
 * Lets the user correct the account name and saves it through the user-update notifier. The field
 * is prefilled once from the profile, while the button compares the live text with the watched
 * profile. The request runs under the shared kycNameCorrection origin instead of one made by this
 * screen, so the personal-details screen can recognise the success too and reopen the number step.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { kycNameCorrection } from '../notifiers/kyc_notifiers';
import { updateUserNotifier } from '../notifiers/update_user_notifier';

/**
 * The space stays even when a part is missing: "Ada" without a last name gives "Ada ", and no user
 * at all gives a single space. Prefill and comparison both use this function, so an untouched
 * field equals the profile's name and keeps the button disabled.
 */
const fullName = (user: UserEntity | undefined): string => `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

/** Whether the typed name may be sent: not empty and not the name the profile already holds. */
export const canUpdateName = (typed: string, current: string): boolean => typed !== '' && typed !== current;

/** The name correction after the identity record carried another name. */
export function UpdateNameForKyc(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  // Watched, so the button's comparison follows a profile that loads or changes while the screen
  // is open.
  const user = useWatch(getUserNotifier).data?.data;
  // The initializer runs on the first render only, so a later profile refresh does not replace
  // what the user has typed.
  const [initialName] = useState(() => fullName(container.read(getUserNotifier).data?.data));
  const name = useTextEditingController(initialName);
  // The text as a render value for the button's check; `update` reads the controller itself when
  // pressed.
  const typed = useControllerText(name);

  useStateListener(updateUserNotifier, {
    startedBy: kycNameCorrection,
    // The number screen under this one closes too; the personal-details screen then opens it afresh.
    onSuccess: () => {
      // The code screen put this screen in its own place with `replace`, so the number screen lies
      // directly beneath. The first pop removes this screen and the second the number screen; a
      // change to either navigation call must keep this count right.
      NavigationExtension.pop();
      NavigationExtension.pop();
    },
  });

  // The name goes out as one string, exactly as typed and not split into first and last name.
  // Another origin here would silence both the listener above and the one on the personal-details
  // screen.
  const update = () =>
    kycNameCorrection.run(() => container.readNotifier(updateUserNotifier).call({ name: name.text }));

  return (
    <BaseScaffold
      testID="update_name_for_kyc_view"
      scrollable
      appBar={<CustomAppBar titleText="Update Name" />}
      body={
        <View>
          <TextWidget
            text="To complete verification, please update your name to match your government-issued ID."
            fontSize={14}
            color="#6C6C6C"
          />
          <View style={styles.gap24} />
          <TextFieldWidget label="Name" controller={name} testID="kyc_name" />
          <View style={styles.gap32} />
          <Button
            label="Update"
            disabled={!canUpdateName(typed, fullName(user))}
            onPress={update}
            testID="kyc_name_update"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap32: { height: 32 },
});
