import { Dimensions } from 'react-native';

import { clampTextScale } from '../core/utils/media_query';

/** The size a text of the given nominal size is drawn at under the test window's font scale. */
export function scaled(size: number): number {
  return size * clampTextScale(Dimensions.get('window').fontScale);
}
