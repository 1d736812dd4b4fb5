import { defaultApiOrigin } from './default_api_origin';

/*
 * Build settings, read once here and nowhere else. Expo inlines only the literal form
 * `process.env.EXPO_PUBLIC_NAME`, so each is read directly. The defaults point at the local sandbox API
 * and are not secrets.
 */

function origin(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface AppConfig {
  /** Scheme and host of the REST API, without a trailing "/". */
  readonly apiUrl: string;
  /** Client-identification header values ("AppID", "AppKEY", "BuildKey"). */
  readonly appId: string;
  readonly appKey: string;
  readonly buildKey: string;
  /** The support account's profile pages, opened from the Account tab's socials. */
  readonly supportXUrl: string;
  readonly supportInstagramUrl: string;
}

export const config: AppConfig = Object.freeze({
  apiUrl: origin(process.env.EXPO_PUBLIC_API_URL || defaultApiOrigin),
  appId: process.env.EXPO_PUBLIC_APP_ID || 'kovalo-sandbox-app-id',
  appKey: process.env.EXPO_PUBLIC_APP_KEY || 'kovalo-sandbox-app-key',
  buildKey: process.env.EXPO_PUBLIC_BUILD_KEY || 'kovalo-sandbox-build-key',
  supportXUrl: process.env.EXPO_PUBLIC_SUPPORT_X_URL || 'https://x.com/kovalo_support',
  supportInstagramUrl:
    process.env.EXPO_PUBLIC_SUPPORT_INSTAGRAM_URL || 'https://www.instagram.com/kovalo_support',
});
