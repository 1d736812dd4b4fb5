import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, webOriginPatterns, type EmbeddedWebViewProps } from './web_view_types';

/**
 * The Android browser view. Scripts run (link pages need them) but may not open windows by themselves,
 * and no bridge is set up: no injected script, no message handler.
 */
export function EmbeddedWebView({ address, onPageStarted, onPageFinished, style }: EmbeddedWebViewProps) {
  if (!isWebAddress(address)) return <View style={style} />;
  return (
    <WebView
      style={style}
      source={{ uri: address }}
      originWhitelist={[...webOriginPatterns]}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}
