/*
 * Draws one tappable tile: a circle with a picture or initials, and under it a centred label of at
 * most two lines. A non-empty image wins over initials, and with neither the circle is left out
 * while the gap and the label stay. The press handler and the label, as accessibility label, go to
 * the one wrapper around the whole tile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClickType } from '../../../core/utils/click_type';
import { AppColors, withOpacity } from '../../../core/utils/theme';
import { ClickWidget } from './click_widget';
import { ImageWidget, type ImageFit } from './image_widget';
import { TextWidget } from './text_widget';

export interface ServicesButtonProps {
  /** An asset path or a web address; null or empty draws the initials instead. */
  image?: string | null;
  /**
   * Drawn as given, without shortening, and only when there is no image, so a caller may pass
   * both.
   */
  initials?: string | null;
  label: string;
  fit?: ImageFit;
  onPress: () => void;
  labelColor?: string;
  /** The width of an asset image (its height follows); its own size when absent. */
  imageSize?: number;
  testID?: string;
}

/**
 * Diameter of the circle, and the size of a web image inside it; half of it, 22, is the corner
 * radius.
 */
const AVATAR = 44;
const avatarTint = withOpacity(AppColors.brand, 0.1);

/** A round icon (or initials) over its label, the whole tile one tap target. */
export function ServicesButton({
  image,
  initials,
  label,
  fit = 'cover',
  onPress,
  labelColor,
  imageSize,
  testID,
}: ServicesButtonProps) {
  // Testing the prop directly in a constant lets TypeScript treat the image as a string in the
  // branch that draws it. An empty string counts as absent, so '' with the initials 'AB' draws AB.
  const hasImage = image !== undefined && image !== null && image !== '';
  const hasInitials = initials !== undefined && initials !== null && initials !== '';
  return (
    <ClickWidget onTap={onPress} clickType={ClickType.light} accessibilityLabel={label} testID={testID}>
      <View style={styles.tile}>
        {hasImage ? (
          <View style={[styles.avatar, { backgroundColor: avatarTint }]}>
            {image.includes('https') ? (
              <ImageWidget source={image} fit={fit} width={AVATAR} height={AVATAR} />
            ) : (
              <ImageWidget source={image} fit={fit} width={imageSize} />
            )}
          </View>
        ) : hasInitials ? (
          <View style={[styles.avatar, styles.initials]}>
            <TextWidget text={initials} fontSize={16} fontWeight="500" color={AppColors.black} />
          </View>
        ) : null}
        <View style={styles.gap} />
        <TextWidget
          text={label}
          fontSize={12}
          fontWeight="400"
          color={labelColor}
          textAlign="center"
          maxLines={2}
          overflow="clip"
        />
      </View>
    </ClickWidget>
  );
}

/**
 * The avatar's hidden overflow is what cuts a square picture to the circle.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', padding: 4 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { backgroundColor: AppColors.avatarBackground },
  gap: { height: 10 },
});
