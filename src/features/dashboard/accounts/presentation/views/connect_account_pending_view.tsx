/*
 * Shows the waiting message after an account has been linked and offers "Continue" as its one
 * action. Pressing it starts the call on the linked-account list notifier through the state
 * container and pops this screen straight away. The screen neither watches that notifier nor shows
 * its outcome, so whatever it brings is left to whoever reads it. The route passes no argument,
 * and nothing here is kept between renders.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { listAccountNotifierProvider } from '../notifiers/linked_account_notifiers';

/** Shown once the provider's pages hand back to the app, until the user goes on. */
export function ConnectAccountPendingView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const { height } = useWindowDimensions();
  // The order gives the list call its start while this screen is still up, but the pop doesn't
  // wait for it. Awaiting the call would hold the user here for as long as the request takes.
  const proceed = () => {
    // The promise is dropped on purpose, so neither its result nor its end affects the way back.
    void container.readNotifier(listAccountNotifierProvider).call();
    NavigationExtension.pop();
  };
  // The top padding is a fifth of the window height, so a window 800 high starts the picture 160
  // down. It follows a resize or rotation, because the hook renders again with the new height.
  return (
    <BaseScaffold
      testID="connect_account_pending_view"
      backgroundColor="#FFFFFF"
      body={
        <View style={styles.fill}>
          <View style={[styles.content, { paddingTop: height * 0.2 }]}>
            <ImageWidget source={Assets.checkSquare} width={100} height={100} />
            <TextWidget
              text="Account Verification in Progress"
              fontSize={20}
              fontWeight="700"
              color={AppColors.black}
              textAlign="center"
              heading
            />
            <TextWidget
              text="Great! You've successfully linked your account. We're now reviewing your information to ensure everything is secure."
              fontSize={14}
              color="#6C6C6C"
              textAlign="center"
            />
          </View>
          <View style={styles.bottom}>
            <Button label="Continue" onPress={proceed} testID="connect_account_continue" />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', gap: 16 },
  bottom: { paddingBottom: 24 },
});
