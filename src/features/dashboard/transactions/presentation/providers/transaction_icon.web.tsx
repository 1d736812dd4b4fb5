import React from 'react';

import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';

/*
 * On the web a list of rows would build an SVG tree for every row it mounts while scrolling (a few elements
 * and a dozen attributes each). The row's arrow is one of two small drawings in one of a few colours, so it is
 * drawn from an SVG data address, made once per drawing and colour; the browser decodes each address once and
 * shares it. The drawings are those of assets/svgs/credit.svg and debit.svg.
 */
const drawings: Record<string, string> = {
  [Assets.credit]:
    '<circle cx="18" cy="18" r="18" fill="#E7F6EE"/><path d="M23 13 13 23M13 15.5V23h7.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  [Assets.debit]:
    '<circle cx="18" cy="18" r="18" fill="#FDECEC"/><path d="M13 23 23 13M15.5 13H23v7.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
};

const addresses = new Map<string, string>();

/** The data address of an arrow drawing in a colour; undefined for a source with no drawing here. */
export function transactionIconAddress(source: string, color: string): string | undefined {
  const drawing = drawings[source];
  if (drawing === undefined) return undefined;
  const key = `${source}|${color}`;
  let address = addresses.get(key);
  if (address === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" fill="none" color="${color}">${drawing}</svg>`;
    address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    addresses.set(key, address);
  }
  return address;
}

/** The in/out arrow of a transaction row, in the row's amount colour. */
export function TransactionIcon({ source, color, size }: { source: string; color: string; size: number }) {
  const address = transactionIconAddress(source, color);
  if (address === undefined) return <ImageWidget source={source} width={size} height={size} tintColor={color} />;
  return <img src={address} width={size} height={size} alt="" aria-hidden draggable={false} style={imgStyle} />;
}

const imgStyle = { display: 'block' } as const;
