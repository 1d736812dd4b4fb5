/*
 * Draws a static page where a new user picks the kind of account to open, with a link to sign-in
 * for those who already have one. It keeps no state and sends no request; it lays out shared
 * widgets in a scrollable scaffold.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { AppColors } from '../../../../core/utils/theme';
import { Assets } from '../../../shared/constants/assets';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { RichTextWidget } from '../../../shared/widgets/rich_text_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { TitleBlock } from '../../../shared/widgets/title_block';
import { AccountTile } from '../widgets/account_tile';
import { textColor } from '../widgets/registration_form_parts';

/** The account-type chooser: an individual or an organisation account. */
export function CreateAccountView(_props: RouteScreenProps<undefined>) {
  // Both tiles get just a flag and no press handler, so where a tap leads is decided inside
  // AccountTile. The sign-in link replaces this page instead of stacking on it, so going back from
  // sign-in does not return here.
  return (
    <BaseScaffold
      scrollable
      testID="create_account_view"
      body={
        <View>
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} />
          </View>
          <View style={styles.gap16} />
          <TitleBlock
            title="Create new account"
            text="We can’t wait to have you onboard. Complete the form below, It won’t take long. We promise."
            textColor={textColor}
          />
          <View style={styles.gap32} />
          <TextWidget text="Select account type" fontSize={18} fontWeight="700" color={AppColors.black} />
          <View style={styles.gap16} />
          <AccountTile isIndividual />
          <View style={styles.gap16} />
          <AccountTile isIndividual={false} />
          <View style={styles.gap32} />
          <RichTextWidget
            leadText="Already have an account? "
            linkText="Sign in"
            leadColor={textColor}
            linkColor={AppColors.brand}
            linkWeight="600"
            onLinkTap={() => void NavigationExtension.replace('/sign_in')}
            testID="create_account_sign_in"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

/**
 * The gaps are empty views of fixed height placed between the blocks. The constant may stand below
 * the component because it is read only when the component renders.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
