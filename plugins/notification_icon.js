// The small icon of the app's notifications. Android draws only its alpha channel, so the source is a white
// silhouette on transparent. The drawable's name is the one the local notifications ask for; the push
// service's own notifications (shown by the system while the app is in the background) get the same icon
// and colour through its default meta-data.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

// Android's small icons are 24 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ICON_DP = 24;
const COLOR_NAME = 'notification_icon_color';

// The image tools of the Expo CLI, reached through a package that depends on them.
function imageUtils() {
  const from = path.dirname(require.resolve('expo-splash-screen/package.json'));
  return require(require.resolve('@expo/image-utils', { paths: [from] }));
}

function setMetaData(application, name, resource, replacesLibrary = false) {
  const entries = (application['meta-data'] ??= []);
  const attributes = { 'android:name': name, 'android:resource': resource };
  if (replacesLibrary) attributes['tools:replace'] = 'android:resource';
  const existing = entries.find((entry) => entry.$['android:name'] === name);
  if (existing) existing.$ = attributes;
  else entries.push({ $: attributes });
}

/** `icon`: the PNG source; `name`: the drawable's name; `color`: the accent colour ("#RRGGBB"). */
module.exports = function withNotificationIcon(config, { icon, name, color }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { generateImageAsync } = imageUtils();
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const size = ICON_DP * scale;
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'notification-icon' },
          {
            src: path.resolve(projectRoot, icon),
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const dir = path.join(platformProjectRoot, `app/src/main/res/drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${name}.png`), source);
      }
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return config;
  });
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', `@drawable/${name}`);
    // The messaging library declares a default colour of its own, which ours replaces.
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_color',
      `@color/${COLOR_NAME}`,
      true,
    );
    return config;
  });
};
