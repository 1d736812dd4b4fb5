// Global test set-up: native modules that have no JS form in Jest are replaced here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Haptics: every test plays into the recording fake, cleared before each test.
jest.mock('./src/core/platform/haptics', () => require('./src/core/platform/haptics_fake'));
beforeEach(() => {
  require('./src/core/platform/haptics_fake').hapticsFake.reset();
});

// Accessibility: announcements and focus moves go to the recording fake, cleared before each test.
jest.mock('./src/core/platform/accessibility', () => require('./src/core/platform/accessibility_fake'));
beforeEach(() => {
  require('./src/core/platform/accessibility_fake').accessibilityFake.reset();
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

// URL launcher: the recording fake (url_launcher_fake.ts), able to open every address until told otherwise.
jest.mock('./src/core/platform/url_launcher', () => require('./src/core/platform/url_launcher_fake'));
beforeEach(() => {
  require('./src/core/platform/url_launcher_fake').urlLauncherFake.reset();
});

// Web view: every test gets the fake browser (web_view_fake.tsx), which records what it loads and lets the
// test play page events; cleared before each test.
jest.mock('./src/core/platform/web_view', () => require('./src/core/platform/web_view_fake'));
beforeEach(() => {
  require('./src/core/platform/web_view_fake').webViewFake.reset();
});

// Screen orientation, system bars, refresh rate and app lifecycle: every test uses the recording fakes
// (screen_orientation_fake.ts, system_bars_fake.ts, refresh_rate_fake.ts, app_lifecycle_fake.ts), cleared
// before each test.
jest.mock('./src/core/platform/screen_orientation', () =>
  require('./src/core/platform/screen_orientation_fake'),
);
jest.mock('./src/core/platform/system_bars', () => require('./src/core/platform/system_bars_fake'));
jest.mock('./src/core/platform/refresh_rate', () => require('./src/core/platform/refresh_rate_fake'));
jest.mock('./src/core/platform/app_lifecycle', () => require('./src/core/platform/app_lifecycle_fake'));
beforeEach(() => {
  require('./src/core/platform/screen_orientation_fake').screenOrientationFake.reset();
  require('./src/core/platform/system_bars_fake').systemBarsFake.reset();
  require('./src/core/platform/refresh_rate_fake').refreshRateFake.reset();
  require('./src/core/platform/app_lifecycle_fake').appLifecycleFake.reset();
});

// Push messaging, local notifications, biometrics and the app's settings page: every test uses the fakes
// (push_messaging_fake.ts, local_notifications_fake.ts, biometrics_fake.ts, app_settings_fake.ts), cleared
// before each test.
jest.mock('./src/core/platform/push_messaging', () => require('./src/core/platform/push_messaging_fake'));
jest.mock('./src/core/platform/local_notifications', () =>
  require('./src/core/platform/local_notifications_fake'),
);
jest.mock('./src/core/platform/biometrics', () => require('./src/core/platform/biometrics_fake'));
jest.mock('./src/core/platform/app_settings', () => require('./src/core/platform/app_settings_fake'));
beforeEach(() => {
  require('./src/core/platform/push_messaging_fake').pushMessagingFake.reset();
  require('./src/core/platform/local_notifications_fake').localNotificationsFake.reset();
  require('./src/core/platform/biometrics_fake').biometricsFake.reset();
  require('./src/core/platform/app_settings_fake').appSettingsFake.reset();
});

// The launch screen: every test uses the fake (launch_screen_fake.ts), cleared before each test.
jest.mock('./src/core/platform/launch_screen', () => require('./src/core/platform/launch_screen_fake'));
beforeEach(() => {
  require('./src/core/platform/launch_screen_fake').launchScreenFake.reset();
});

// Image picker: every test picks from the fake (image_picker_fake.ts), cleared before each test.
jest.mock('./src/core/platform/image_picker', () => require('./src/core/platform/image_picker_fake'));
beforeEach(() => {
  require('./src/core/platform/image_picker_fake').imagePickerFake.reset();
});

// Device contacts: every test reads the fake address book (contacts_fake.ts), cleared before each test.
jest.mock('./src/core/platform/contacts', () => require('./src/core/platform/contacts_fake'));
beforeEach(() => {
  require('./src/core/platform/contacts_fake').contactsFake.reset();
});
