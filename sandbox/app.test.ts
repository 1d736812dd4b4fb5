import { createApp } from './app';

describe('sandbox', () => {
  test('answers in the envelope and refuses unknown API paths with an error body', async () => {
    const { app } = createApp();
    const ok = await app.request('/api/v1/health');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ kov_message: 'Request successful', kov_code: 200, data: { status: 'ok' } });

    const missing = await app.request('/api/v1/nowhere');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ success: false, message: 'Resource not found' });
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
    expect(res.headers.get('access-control-allow-headers')).toContain('x-app-id');
  });
});
