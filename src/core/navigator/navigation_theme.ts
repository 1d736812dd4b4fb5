import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from '../utils/theme';

// The app's one theme: light, brand primary, white screens. Kept apart from the colours, so that what
// draws the first frame does not load the navigation library.
export const BaseTheme: { readonly lightTheme: Theme } = {
  lightTheme: {
    dark: false,
    colors: {
      primary: AppColors.brand,
      background: AppColors.white,
      card: AppColors.white,
      text: AppColors.black,
      border: AppColors.avatarBorder,
      notification: AppColors.brand,
    },
    // Screens draw their text with TextWidget; the navigator's own fonts are never shown.
    fonts: DefaultTheme.fonts,
  },
};
