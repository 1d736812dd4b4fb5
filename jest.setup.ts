// Global test set-up: native modules that have no JS form in Jest are replaced here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Haptics: every test plays into the recording fake, cleared before each test.
jest.mock('./src/core/platform/haptics', () => require('./src/core/platform/haptics_fake'));
beforeEach(() => {
  require('./src/core/platform/haptics_fake').hapticsFake.reset();
});

// Crash reporter: every test records breadcrumbs and reports in the fake (crash_reporter_fake.ts).
jest.mock('./src/core/platform/crash_reporter', () =>
  jest.requireActual('./src/core/platform/crash_reporter_fake'),
);
beforeEach(() => {
  require('./src/core/platform/crash_reporter_fake').crashReporterFake.reset();
});

// Share sheet: every test shares into the recording fake (share_fake.ts), cleared before each test.
jest.mock('./src/core/platform/share', () => require('./src/core/platform/share_fake'));
beforeEach(() => {
  require('./src/core/platform/share_fake').shareFake.reset();
});

// Secure store, preferences, device information and upload file parts: every test uses the in-memory
// fakes (secure_store_fake.ts, preferences_fake.ts, device_info_fake.ts, form_file_fake.ts), cleared before
// each test.
jest.mock('./src/core/platform/secure_store', () => require('./src/core/platform/secure_store_fake'));
jest.mock('./src/core/platform/preferences', () => require('./src/core/platform/preferences_fake'));
jest.mock('./src/core/platform/device_info', () => require('./src/core/platform/device_info_fake'));
jest.mock('./src/core/platform/form_file', () => require('./src/core/platform/form_file_fake'));
beforeEach(() => {
  require('./src/core/platform/secure_store_fake').secureStoreFake.reset();
  require('./src/core/platform/preferences_fake').preferencesFake.reset();
  require('./src/core/platform/device_info_fake').deviceInfoFake.reset();
  require('./src/core/platform/form_file_fake').formFilesFake.reset();
});

// Clipboard: every test writes into the recording fake (clipboard_fake.ts), cleared before each test.
jest.mock('./src/core/platform/clipboard', () => require('./src/core/platform/clipboard_fake'));
beforeEach(() => {
  require('./src/core/platform/clipboard_fake').clipboardFake.reset();
});
