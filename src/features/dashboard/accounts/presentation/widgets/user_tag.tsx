/*
 * Shows the signed-in user's picture and names, and lets an account that is not a sub account
 * replace the picture. The profile is watched, so the tag redraws when it changes. Tapping the
 * badge opens the image source sheet, and the file it returns goes to the avatar notifier. The
 * picture shown comes from the watched profile and not from the chosen file, so a successful
 * upload becomes visible through the profile's new avatar value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { Validator } from '../../../../../core/utils/validator';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { Avatar } from '../../../../shared/widgets/avatar';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { updateAvatarNotifierProvider } from '../notifiers/update_user_notifier';
import { ImageSourceBottomSheet } from './image_source_bottom_sheet';

/** Who is signed in: the avatar (with the change badge for a main account), full name and user name. */
export function UserTag() {
  const container = useContainer();
  // Undefined while there is no profile data, which is why the reads below use optional chaining
  // with an empty fallback.
  const user = useWatch(getUserNotifier).data?.data;
  // Compares with 'sub' alone, so a missing profile or another account type counts as not sub and
  // the badge is drawn.
  const isSub = user?.accountType === 'sub';
  // The new picture shows once the profile has been reloaded.
  useStateListener(updateAvatarNotifierProvider, {});

  const changeAvatar = async () => {
    const file = await ImageSourceBottomSheet.show();
    // No file means the sheet ended without a choice, and nothing is sent. The notifier is read
    // from the container at this moment, as a hook cannot be called inside an event handler.
    if (file !== undefined) await container.readNotifier(updateAvatarNotifierProvider).call(file);
  };

  // The space between the names is fixed: with no profile the text is a single space, and a first
  // name alone keeps a space after it.
  const fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  return (
    <View style={styles.row} testID="user_tag">
      <View style={styles.avatar}>
        <Avatar
          imageUrl={user?.avatar}
          name={Validator.getInitials(user?.name ?? user?.username ?? '')}
          width={70}
          height={70}
          initialsSize={24}
          testID="user_avatar"
        />
        {!isSub && (
          <ClickWidget
            onTap={changeAvatar}
            accessibilityLabel="Change picture"
            style={styles.badge}
            testID="user_avatar_edit"
          >
            <ImageWidget source={Assets.edit} width={10} height={10} tintColor={AppColors.white} />
          </ClickWidget>
        )}
      </View>
      <View style={styles.gap20} />
      <View style={styles.names}>
        <TextWidget
          text={fullName}
          fontSize={20}
          fontWeight="500"
          color={AppColors.black}
          testID="user_full_name"
        />
        <View style={styles.gap8} />
        <TextWidget
          text={`@${user?.username ?? ''}`}
          fontSize={14}
          color={AppColors.black}
          testID="user_username"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'visible' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#6C6C6C', 0.7),
  },
  names: { flex: 1 },
  gap8: { height: 8 },
  gap20: { width: 20 },
});
