import { isWebAddress } from '../../../core/platform/web_view_types';

/** The route argument as the browser opens it: cut before its first "#"; undefined unless http or https. */
export function addressToOpen(argument: string): string | undefined {
  const hashAt = argument.indexOf('#');
  const address = hashAt === -1 ? argument : argument.slice(0, hashAt);
  return isWebAddress(address) ? address : undefined;
}

/**
 * Whether a finished page hands control back to the app: a web page whose origin is the API origin itself.
 * Comparing parsed origins, not text, means an address that only mentions the origin (in its query, or as
 * the start of a longer host name) does not count.
 */
export function isReturnAddress(address: string, apiUrl: string): boolean {
  if (!isWebAddress(address)) return false;
  try {
    const page = new URL(address);
    return page.origin === new URL(apiUrl).origin && page.pathname.startsWith('/');
  } catch {
    return false;
  }
}
