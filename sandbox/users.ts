import type { Store } from './store';

/** A seeded user: the profile the API returns, plus the sandbox-only sign-in password. */
export type SandboxUser = Record<string, unknown> & { username: string; email: string; password: string };

export function findUser(store: Store, username: string): SandboxUser | undefined {
  return store.collection<SandboxUser[]>('users').find((user) => user.username === username);
}

/** The profile as the API sends it: everything but the password. */
export function publicUser(user: SandboxUser): Record<string, unknown> {
  const { password: _password, ...profile } = user;
  return profile;
}
