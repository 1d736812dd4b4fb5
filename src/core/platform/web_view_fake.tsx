import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress, type EmbeddedWebViewProps } from './web_view_types';

interface Mounted {
  readonly started: (address: string) => void;
  readonly finished: (address: string) => void;
}

let loaded: string[] = [];
const mounted = new Set<Mounted>();

/** Test browser: records what it was asked to load and lets the test play the page events. */
export function EmbeddedWebView({ address, onPageStarted, onPageFinished, style }: EmbeddedWebViewProps) {
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });
  const loadable = isWebAddress(address);

  useEffect(() => {
    if (loadable) loaded.push(address);
  }, [address, loadable]);

  useEffect(() => {
    const entry: Mounted = {
      started: (url) => callbacks.current.onPageStarted?.(url),
      finished: (url) => callbacks.current.onPageFinished?.(url),
    };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);

  return <View testID="web_view" style={style} />;
}

export const webViewFake = {
  /** The addresses the views were asked to load, in order (only http and https ones load). */
  get loaded(): readonly string[] {
    return loaded;
  },
  /** How many views are mounted now. */
  get mountedCount(): number {
    return mounted.size;
  },
  /** Every mounted view reports that a page started loading at `address`; wrap in `act`. */
  startPage(address: string): void {
    for (const view of [...mounted]) view.started(address);
  },
  /** Every mounted view reports that a page finished loading at `address`; wrap in `act`. */
  finishPage(address: string): void {
    for (const view of [...mounted]) view.finished(address);
  },
  reset(): void {
    loaded = [];
  },
};
