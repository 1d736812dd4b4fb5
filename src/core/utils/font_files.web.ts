/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs assets required by a literal path */
// The web's font files: WOFF2 subsets of the same faces (Latin and "₦"), made by scripts/make_web_fonts.mjs.
// The start-up faces are not here: the page declares them itself (public/fonts/, public/index.html).
export const fontFiles: Record<string, number> = {
  Fira_300: require('../../../assets/fonts/Fira_300.woff2'),
  Fira_400: require('../../../assets/fonts/Fira_400.woff2'),
  Fira_500: require('../../../assets/fonts/Fira_500.woff2'),
  Fira_600: require('../../../assets/fonts/Fira_600.woff2'),
  Fira_800: require('../../../assets/fonts/Fira_800.woff2'),
  WorkSans_300: require('../../../assets/fonts/WorkSans_300.woff2'),
  WorkSans_400: require('../../../assets/fonts/WorkSans_400.woff2'),
  WorkSans_500: require('../../../assets/fonts/WorkSans_500.woff2'),
  WorkSans_600: require('../../../assets/fonts/WorkSans_600.woff2'),
  WorkSans_700: require('../../../assets/fonts/WorkSans_700.woff2'),
  WorkSans_800: require('../../../assets/fonts/WorkSans_800.woff2'),
};
