import React, { ReactElement } from 'react';
import { View, ViewProps } from 'react-native';

/** What the screen sizes are read from: `useWindowDimensions()` in a component. */
export interface ScreenContext {
  width: number;
  height: number;
}

/** Screen sizes in logical pixels, and empty boxes for spacing. */
export const MediaQueryValues = {
  screenSize({ width, height }: ScreenContext): ScreenContext {
    return { width, height };
  },

  screenHeight(context: ScreenContext): number {
    return context.height;
  },

  screenWidth(context: ScreenContext): number {
    return context.width;
  },

  /** An empty box `fraction` of the screen height tall. */
  screenHeightSpace(context: ScreenContext, fraction: number): ReactElement<ViewProps> {
    return <View style={{ height: context.height * fraction }} />;
  },

  verticalSpace(length: number): ReactElement<ViewProps> {
    return <View style={{ height: length }} />;
  },

  horizontalSpace(length: number): ReactElement<ViewProps> {
    return <View style={{ width: length }} />;
  },
};
