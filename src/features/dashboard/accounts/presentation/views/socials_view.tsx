/*
 * Lists two social profiles as tappable rows under a short line of text. A tap opens the web view
 * route with the profile's address as its argument; the screen keeps no state and sends no request
 * itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { config } from '../../../../../core/utils/config';
import { Assets } from '../../../../shared/constants/assets';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { ProfileTile } from '../widgets/profile_tile';

/** The support account's social profiles, opened in the in-app browser. */
export function SocialsView(_props: RouteScreenProps<undefined>) {
  // The addresses are read from config at the moment of the tap, and the web view takes the bare
  // string as its argument, not an object. Another profile needs its own config entry, icon and
  // row, with a gap view before it, since the column sets no spacing.
  return (
    <BaseScaffold
      testID="socials_view"
      appBar={<CustomAppBar titleText="Socials" />}
      body={
        <View>
          <TextWidget
            text="Connect with our support on the following platforms"
            fontSize={14}
            color="#6C6C6C"
          />
          <View style={styles.gap24} />
          <ProfileTile
            title="X (Twitter)"
            value=""
            icon={Assets.x}
            onTap={() => void NavigationExtension.go('/web_view', { arguments: config.supportXUrl })}
            testID="socials_x"
          />
          <View style={styles.gap24} />
          <ProfileTile
            title="Instagram"
            value=""
            icon={Assets.instagram}
            onTap={() => void NavigationExtension.go('/web_view', { arguments: config.supportInstagramUrl })}
            testID="socials_instagram"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ gap24: { height: 24 } });
