// Push messages and crash reports need the Firebase config file of the Android app, google-services.json,
// which stays out of the repository. Without a usable file the Android project is not generated at all:
// start-up needs the default cloud app, so a build without it would only fail later, on the phone. The web
// build and `expo export` never run this check (it is an Android prebuild step).
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withPlugins } = require('expo/config-plugins');

function problemWith(file, packageName) {
  if (!fs.existsSync(file)) return `${file} does not exist.`;
  let json;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return `${file} is not valid JSON.`;
  }
  const clients = Array.isArray(json.client) ? json.client : [];
  const names = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  if (!names.includes(packageName)) return `${file} has no Android app with the package name ${packageName}.`;
  return undefined;
}

/** `googleServicesFile`: the file's path, relative to the project root. */
module.exports = function withFirebase(config, { googleServicesFile }) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  const file = path.resolve(projectRoot, googleServicesFile);
  const problem = problemWith(file, config.android?.package);
  if (problem) {
    // Dangerous mods run before the other Android steps, so the prebuild stops here with this message.
    return withDangerousMod(config, [
      'android',
      () => {
        throw new Error(
          `The Android app needs its Firebase config file: ${problem} Put google-services.json at the ` +
            'project root or set GOOGLE_SERVICES_JSON to its path (README, "Building for Android").',
        );
      },
    ]);
  }
  config.android = { ...config.android, googleServicesFile: file };
  return withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/crashlytics']);
};
