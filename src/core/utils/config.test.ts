// Checks the settings built from environment variables, which are read once when the module is
// evaluated, so each test changes the environment before calling `load`.
describe('config', () => {
  const saved = { ...process.env };

  afterEach(() => {
    process.env = { ...saved };
  });

  function load(): typeof import('./config').config {
    let loaded: typeof import('./config').config | undefined;
    // A separate module registry makes `require` evaluate the module again; a cached copy would
    // keep the values of the first load.
    jest.isolateModules(() => {
      loaded = require('./config').config;
    });
    return loaded!;
  }

  test('defaults to the local sandbox', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_APP_ID;
    expect(load()).toMatchObject({
      apiUrl: 'http://127.0.0.1:8080',
      appId: 'kovalo-sandbox-app-id',
    });
  });

  test('takes the settings and drops a trailing "/" from the origin', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://api.example.test/';
    process.env.EXPO_PUBLIC_BUILD_KEY = 'build-7';
    expect(load()).toMatchObject({ apiUrl: 'https://api.example.test', buildKey: 'build-7' });
  });
});
