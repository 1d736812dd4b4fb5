// The API settings a release build is bundled with must be the real service's: an https origin and the
// client-identification values issued for the app. Debug builds keep the sandbox's defaults. Gradle runs
// this file before every release build (release_build.js): `node plugins/release_settings.js <project root>`
// exits with 1 and says what is missing. It reads the settings as the bundler will: the environment first,
// then the project's .env files for production.
const path = require('path');

// The defaults in src/core/utils/config.ts; a test keeps the two lists equal.
const SANDBOX_CLIENT_VALUES = {
  EXPO_PUBLIC_APP_ID: 'kovalo-sandbox-app-id',
  EXPO_PUBLIC_APP_KEY: 'kovalo-sandbox-app-key',
  EXPO_PUBLIC_BUILD_KEY: 'kovalo-sandbox-build-key',
};

function isHttpsUrl(text) {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What keeps these settings from a release build; empty when nothing does. */
function releaseSettingsProblems(env) {
  const problems = [];
  const apiUrl = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  if (!apiUrl) problems.push('EXPO_PUBLIC_API_URL is not set: it must be the https origin of the API');
  else if (!isHttpsUrl(apiUrl)) problems.push(`EXPO_PUBLIC_API_URL must be an https origin, not "${apiUrl}"`);
  // The client values are credentials: the message names them, never shows them.
  for (const [name, sandboxValue] of Object.entries(SANDBOX_CLIENT_VALUES)) {
    const value = (env[name] ?? '').trim();
    if (!value) problems.push(`${name} is not set`);
    else if (value === sandboxValue) problems.push(`${name} is the sandbox's value`);
  }
  return problems;
}

/** The environment merged with the project's .env files, as Expo's bundler reads them for production. */
function releaseEnv(projectRoot) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  const expoEnv = require(require.resolve('@expo/env', { paths: [cliDir] }));
  const { env } = expoEnv.parseProjectEnv(projectRoot, {
    mode: 'production',
    silent: true,
    systemEnv: process.env,
  });
  return { ...env, ...process.env };
}

module.exports = { SANDBOX_CLIENT_VALUES, releaseSettingsProblems, releaseEnv };

if (require.main === module) {
  const projectRoot = path.resolve(process.argv[2] ?? process.cwd());
  const problems = releaseSettingsProblems(releaseEnv(projectRoot));
  if (problems.length > 0) {
    console.error(
      "A release build needs the real API's settings, not the sandbox's defaults:\n" +
        problems.map((problem) => `- ${problem}\n`).join('') +
        'Set them in the environment or in .env.production (README, "Settings"). Debug builds keep the defaults.',
    );
    process.exit(1);
  }
}
