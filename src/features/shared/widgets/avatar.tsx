/*
 * Chooses between three looks from the image address: a cached remote picture, a tinted icon in a
 * circle, or text in a circle. The checks run in that order and return early, so the initials
 * appear only when there is no address.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../../core/utils/theme';
import { CircleAvatarWidget } from './circle_avatar_widget';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

/**
 * `height` alone sets the circle's size for icons and initials; `width` counts only for pictures.
 * `backgroundColor` has no effect on a picture.
 */
export interface AvatarProps {
  imageUrl?: string | null;
  /** The initials to show when there is no picture. */
  name: string;
  height?: number;
  width?: number;
  initialsSize?: number;
  initialsColor?: string;
  backgroundColor?: string;
  testID?: string;
}

/** A user's picture, an SVG icon in a circle, or the given initials ("NA" when there are none). */
export function Avatar({
  imageUrl,
  name,
  height = 44,
  width = 44,
  initialsSize,
  initialsColor,
  backgroundColor,
  testID,
}: AvatarProps) {
  // Only the end of the address is looked at, so one with a query after ".svg" is treated as a
  // picture. Half of the shorter side as radius rounds the ends fully: 60 by 40 gets 20.
  if (imageUrl && !imageUrl.endsWith('.svg')) {
    return (
      <Image
        testID={testID}
        source={{ uri: imageUrl }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={[styles.picture, { width, height, borderRadius: Math.min(width, height) / 2 }]}
      />
    );
  }
  // Any address still here ends in ".svg".
  if (imageUrl) {
    return (
      <CircleAvatarWidget testID={testID} size={height} backgroundColor={backgroundColor}>
        <ImageWidget
          source={imageUrl}
          height={16}
          fit="contain"
          tintColor={withOpacity(AppColors.brand, 0.6)}
        />
      </CircleAvatarWidget>
    );
  }
  return (
    <CircleAvatarWidget testID={testID} size={height} backgroundColor={backgroundColor}>
      <TextWidget
        text={name === '' ? 'NA' : name}
        fontWeight="700"
        fontSize={initialsSize}
        color={initialsColor}
      />
    </CircleAvatarWidget>
  );
}

const styles = StyleSheet.create({
  picture: { borderWidth: 1, borderColor: AppColors.avatarBackground },
});
