/*
 * Checks the rules `createApp` sets around the routes: the reply envelope, the 404 for unknown API
 * paths, which origins get a CORS grant, and the limit on body size. Requests go to the Hono app
 * in memory, without a listening server, and each test creates its own app, so nothing carries
 * over.
 */
import { createApp, MAX_BODY_BYTES } from './app';

describe('sandbox', () => {
  test('answers in the envelope and refuses unknown API paths with an error body', async () => {
    const { app } = createApp();
    const ok = await app.request('/api/v1/health');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({
      kov_message: 'Request successful',
      kov_code: 200,
      data: { status: 'ok' },
    });

    const missing = await app.request('/api/v1/nowhere');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ success: false, message: 'Resource not found' });
  });

  // Empty options leave `allowedOrigins` undefined, so the configured default applies; the first
  // row therefore needs `SANDBOX_ALLOWED_ORIGINS` unset. An empty array is not nullish and stays
  // an empty list, which shuts out the dev server too.
  test.each([
    ["Expo's dev server", {}, 'http://localhost:8081', 'http://localhost:8081'],
    ['its own origin', {}, 'http://localhost', 'http://localhost'],
    [
      'a configured origin',
      { allowedOrigins: ['https://app.kovalo.test'] },
      'https://app.kovalo.test',
      'https://app.kovalo.test',
    ],
    ['another site', {}, 'https://evil.example', null],
    ["Expo's dev server when not configured", { allowedOrigins: [] }, 'http://localhost:8081', null],
  ])('CORS answers %s with %p', async (_case, options, origin, allowed) => {
    const { app } = createApp(options);
    const preflight = await app.request('http://localhost/api/v1/health', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    const res = await app.request('http://localhost/api/v1/health', { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // With a declared length, the limit can refuse from the header alone; a chunked body has to be
  // counted as it is read.
  test.each([
    ['a declared length', (body: string) => ({ 'Content-Length': String(body.length) })],
    ['no declared length', () => ({ 'Transfer-Encoding': 'chunked' })],
  ])('a body over 1 MB is refused with 413 and an error body (%s)', async (_case, headers) => {
    const { app } = createApp();
    // The name alone fills the limit and the JSON around it adds 15 bytes: 1,048,576 + 15 =
    // 1,048,591, just over.
    const body = JSON.stringify({ username: 'x'.repeat(MAX_BODY_BYTES) });
    const res = await app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers(body) },
      body,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, message: 'The request body is too large.' });

    const small = await app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'Password1!' }),
    });
    expect(small.status).toBe(200);
  });

  test('CORS admits the headers the app sends', async () => {
    const { app } = createApp();
    const res = await app.request('/api/v1/health', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-id,device-id',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // No header list is configured, so Hono echoes the requested ones in its preflight answer.
    expect(res.headers.get('access-control-allow-headers')).toContain('x-app-id');
  });
});
