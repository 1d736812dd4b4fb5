import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { AppColors } from '../../../../../core/utils/theme';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

export interface TileWithAvatarProps {
  /** An asset path or web address; a grey circle stands in when empty. */
  avatar?: string;
  name?: string;
  onTap: () => void;
  testID?: string;
}

/** One row of a provider list (networks, companies): the round logo and the name. */
export function TileWithAvatar({ avatar = '', name = '', onTap, testID }: TileWithAvatarProps) {
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={styles.tile}
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={styles.avatar}>
        {avatar.length > 0 && <ImageWidget source={avatar} width={20} height={20} fit="contain" />}
      </View>
      <TextWidget text={name} fontSize={14} color={AppColors.black} />
    </ClickWidget>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  avatar: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', backgroundColor: '#F3F5F7' },
});
