import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the embedded browser is given: one address to open and the page events it reports. Pages get no
 * bridge into the app: no script is injected, no page message is received, and only http and https pages
 * load inside it.
 */
export interface EmbeddedWebViewProps {
  /** Opened only when it is an http or https address; anything else leaves the view blank. */
  readonly address: string;
  /** A page (the first one or one navigated to) has started loading at `address`. */
  readonly onPageStarted?: (address: string) => void;
  /** A page has finished loading, or failed to, at `address`. */
  readonly onPageFinished?: (address: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** Whether the browser may load this address: an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origins pages may load from (the library's pattern form); other addresses are not loaded. */
export const webOriginPatterns: readonly string[] = ['http://*', 'https://*'];
