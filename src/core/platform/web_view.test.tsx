/*
 * Renders the Android web view adapter with the library's component swapped for a function that
 * stores its props and draws nothing. The tests then read the latest stored props, or call the
 * handlers among them as the library would. An empty list means the library's view was never
 * rendered.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import type * as WebViewModule from './web_view';

// The library's view, replaced by a recorder of what the adapter hands it.
const mockWebViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps.push(props);
    return null;
  },
}));

// jest.setup.ts maps the adapter to its fake; this file tests the real one.
const { EmbeddedWebView } = jest.requireActual<typeof WebViewModule>('./web_view');

type LoadHandler = (event: { nativeEvent: { url: string } }) => void;

beforeEach(() => {
  // Emptied in place because the mocked component pushes to this same constant array.
  mockWebViewProps.length = 0;
});

describe('EmbeddedWebView on Android', () => {
  test('opens the address with scripts on but no bridge, no automatic windows and web origins only', () => {
    render(<EmbeddedWebView address="https://bank.test/link" />);
    const props = mockWebViewProps.at(-1);
    expect(props).toMatchObject({
      source: { uri: 'https://bank.test/link' },
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // These props would open a channel between page and app, so their very presence fails the
    // test, even with an undefined value.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  test('reports page starts and finishes with their addresses', () => {
    const started = jest.fn();
    const finished = jest.fn();
    render(
      <EmbeddedWebView address="https://bank.test/link" onPageStarted={started} onPageFinished={finished} />,
    );
    const props = mockWebViewProps.at(-1)!;
    // The two events carry different addresses, which shows that the adapter passes on the event's
    // address and not its own "address" prop.
    (props.onLoadStart as LoadHandler)({ nativeEvent: { url: 'https://bank.test/step' } });
    (props.onLoadEnd as LoadHandler)({ nativeEvent: { url: 'https://api.test/done' } });
    expect(started).toHaveBeenCalledWith('https://bank.test/step');
    expect(finished).toHaveBeenCalledWith('https://api.test/done');
  });

  // The first two parse as URLs but have another scheme; the third does not parse at all. In all
  // three cases the adapter draws an empty view instead.
  test.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'not an address'])(
    'does not load %p',
    (address) => {
      render(<EmbeddedWebView address={address} />);
      expect(mockWebViewProps).toHaveLength(0);
    },
  );
});
