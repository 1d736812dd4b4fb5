import { secureStoreFake } from '../core/platform/secure_store_fake';
import { ProviderContainer } from '../core/state/container';
import { LocalStorage } from '../core/utils/local_storage';
import { type FakeFetch, installFakeFetch } from './fake_fetch';

/**
 * A signed-in user's client: the kept preferences read afresh, the fake server behind fetch and the session's
 * token in the secure store. Returns the server.
 */
export async function signedInServer(): Promise<FakeFetch> {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  const server = installFakeFetch();
  secureStoreFake.seed('auth_token', 'tok-1');
  return server;
}

export interface SignedIn {
  readonly server: FakeFetch;
  readonly container: ProviderContainer;
}

/**
 * The start of a test of notifiers or a repository (in `beforeEach`): the signed-in client and a fresh
 * container.
 */
export async function startSignedIn(): Promise<SignedIn> {
  const server = await signedInServer();
  return { server, container: new ProviderContainer() };
}

/** The end of it (in `afterEach`): the container disposed and the real fetch back. */
export function endSignedIn({ server, container }: SignedIn): void {
  container.dispose();
  server.restore();
}
