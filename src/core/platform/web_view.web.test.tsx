/*
 * Renders the iframe version of the web view with a fake frame behind its ref, then fires the
 * frame's load handler by hand. The fake either exposes a page address or throws on reading it,
 * which are the two cases the component tells apart. Start reports come from an effect at render,
 * finish reports from the load handler.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { EmbeddedWebView } from './web_view.web';

/** A frame whose page the browser lets us read (same origin), or not (cross-origin: reading throws). */
function frameAt(page: { href: string } | 'cross-origin') {
  return {
    contentWindow: {
      // A getter, so the address is looked up, or refused, at the moment of each load and not when
      // the frame is made.
      get location() {
        if (page === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
        return page;
      },
    },
  };
}

function renderFrame(address: string, page: { href: string } | 'cross-origin') {
  const started = jest.fn();
  const finished = jest.fn();
  const view = render(
    <EmbeddedWebView address={address} onPageStarted={started} onPageFinished={finished} />,
    { createNodeMock: () => frameAt(page) },
  );
  const frames = view.UNSAFE_root.findAll((node) => node.type === 'iframe');
  // The frame is looked up when "load" is called, so rendering a refused address, which has no
  // frame, does not fail here.
  const load = () => act(() => (frames[0].props.onLoad as () => void)());
  return { started, finished, frames, load };
}

describe('EmbeddedWebView in the browser', () => {
  test('frames the address sandboxed: scripts and forms, but no top navigation or windows', () => {
    const { frames, started } = renderFrame('https://bank.test/link', 'cross-origin');
    expect(frames).toHaveLength(1);
    expect(frames[0].props.src).toBe('https://bank.test/link');
    expect(frames[0].props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
    expect(started).toHaveBeenCalledWith('https://bank.test/link');
  });

  test('a same-origin page is reported under its own address at every load', () => {
    const page = { href: 'http://127.0.0.1:8080/link' };
    const { finished, load } = renderFrame('http://127.0.0.1:8080/link', page);
    load();
    // Changing the shared page object plays a navigation inside the frame while the "address" prop
    // stays the same.
    page.href = 'http://127.0.0.1:8080/api/v1/done?code=1';
    load();
    expect(finished.mock.calls).toEqual([
      ['http://127.0.0.1:8080/link'],
      ['http://127.0.0.1:8080/api/v1/done?code=1'],
    ]);
  });

  test('a cross-origin page is reported once, under the address it was given', () => {
    const { finished, load } = renderFrame('https://bank.test/link', 'cross-origin');
    // The first load cannot be read and falls back to the given address. By the second the load
    // count is 1, so there is no fallback and nothing is reported.
    load();
    load();
    expect(finished.mock.calls).toEqual([['https://bank.test/link']]);
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script></script>'])(
    'does not frame %p',
    (address) => {
      const { frames, started } = renderFrame(address, 'cross-origin');
      expect(frames).toHaveLength(0);
      expect(started).not.toHaveBeenCalled();
    },
  );
});
