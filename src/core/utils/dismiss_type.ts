/** How a toast may be dismissed. */
export enum DismissType {
  onTap = 'onTap',
  onSwipe = 'onSwipe',
  none = 'none',
}

export function dismissTypeText(type: DismissType): string {
  return `DismissType.${type}`;
}
