// Design-system colours. The designs give them as ARGB; here they are "#RRGGBB" (or rgba for a partial alpha).
export const AppColors = {
  brand: '#AB0B4B',
  error: '#E94444',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  // Filled button when disabled.
  disabledButton: '#DFE1E3',
  disabledButtonText: '#2B2B2B',
  // The struck-through old price in rich text lines.
  strikeRed: '#E95E5E',
  // Tap feedback of ClickWidget.
  splash: '#FFEDD5',
  // Circle avatars: default fill and outline.
  avatarBackground: '#F3F5F7',
  avatarBorder: '#E4E7EF',
  // Close button box of sheet title bars.
  closeButtonBackground: '#F5F6F7',
  // Skeleton placeholders.
  skeleton: '#F8F8FA',
} as const;

// Font family names as the design system uses them; fonts.ts maps them to the loaded font files.
export const FontFamilies = {
  fira: 'Fira',
  workSans: 'Work Sans',
} as const;

export type FontFamilyName = (typeof FontFamilies)[keyof typeof FontFamilies];

// Text size used when a component is given none.
export const defaultFontSize = 14;

/** `#RRGGBB` plus an opacity from 0 to 1 as an `rgba(...)` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
