import { expect, type APIRequestContext, type APIResponse } from '@playwright/test';

/** Every seeded user's password. */
export const PASSWORD = 'Password1!';

// Every test starts from the seeded data.
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset');
  if (!res.ok()) throw new Error(`sandbox reset failed: ${res.status()}`);
}

/** A fresh session token for a seeded user, apart from the app's own (which the page keeps in memory). */
export async function sandboxToken(request: APIRequestContext, username: string): Promise<string> {
  const res = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

export interface SandboxSession {
  /** The `data` of the reply to a GET of the path. */
  read<T>(path: string): Promise<T>;
  post(path: string, data: unknown): Promise<APIResponse>;
}

/** The API as a seeded user sees it now, through a session of its own. */
export async function sandboxAs(request: APIRequestContext, username: string): Promise<SandboxSession> {
  const headers = { Authorization: `Bearer ${await sandboxToken(request, username)}` };
  return {
    read: async <T>(path: string) =>
      ((await (await request.get(path, { headers })).json()) as { data: T }).data,
    post: (path, data) => request.post(path, { headers, data }),
  };
}

/** A user's wallet balance as the sandbox holds it now. */
export async function walletBalance(request: APIRequestContext, username = 'demo'): Promise<number> {
  const session = await sandboxAs(request, username);
  return (await session.read<{ amount: number }>('/api/v1/user/wallet')).amount;
}
