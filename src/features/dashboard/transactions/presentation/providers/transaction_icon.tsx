import React from 'react';

import { ImageWidget } from '../../../../shared/widgets/image_widget';

/** The in/out arrow of a transaction row, in the row's amount colour. */
export function TransactionIcon({ source, color, size }: { source: string; color: string; size: number }) {
  return <ImageWidget source={source} width={size} height={size} tintColor={color} />;
}
