import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress, type EmbeddedWebViewProps } from './web_view_types';

/** The frame's current address when the browser lets us read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    // A cross-origin page: its address is the browser's secret.
    return undefined;
  }
}

/**
 * The browser stand-in: an iframe. It reports only the loads it can see: the address of a same-origin page,
 * and for a cross-origin page only the first load, under the address it was given. The sandbox lets pages
 * run scripts and send forms but not navigate the app itself away or open windows; no page message is
 * listened to.
 */
export function EmbeddedWebView({ address, onPageStarted, onPageFinished, style }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const started = useRef(onPageStarted);
  useLayoutEffect(() => {
    started.current = onPageStarted;
  });
  const loadable = isWebAddress(address);

  useEffect(() => {
    if (!loadable) return;
    loads.current = 0;
    started.current?.(address);
  }, [address, loadable]);

  if (!loadable) return <View style={style} />;

  const onLoad = () => {
    const seen = readableAddress(frame.current) ?? (loads.current === 0 ? address : undefined);
    loads.current += 1;
    if (seen !== undefined) onPageFinished?.(seen);
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        key={address}
        src={address}
        title="Web page"
        sandbox="allow-scripts allow-forms allow-same-origin"
        onLoad={onLoad}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}
