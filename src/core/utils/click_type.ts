/**
 * Haptic strength of a tap. The value is the member's position, which the tap component maps to a light,
 * medium, heavy or selection haptic; later positions give none.
 */
export enum ClickType {
  light,
  medium,
  heavy,
  selection,
}

export function clickTypeText(type: ClickType): string {
  return `ClickType.${ClickType[type]}`;
}
