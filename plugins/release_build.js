// Release-build settings of the generated Gradle project:
// - before any release variant builds, Gradle runs release_settings.js, which fails the build while the
//   API settings are still the sandbox's (debug variants never run it);
// - the template's EX_DEV_CLIENT_NETWORK_INSPECTOR property goes: a Gradle property cannot be limited to
//   debug builds, and nothing in this app reads it (it belongs to the development client, not installed).
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const MARKER = '// Kovalo: release settings check';

const CHECK = `
${MARKER}
// A release build must not ship the sandbox's API origin and client values (plugins/release_settings.js).
def kovaloReleaseSettingsCheck = tasks.register("checkReleaseSettings") {
    group = "verification"
    description = "Fails while the API settings of a release build are the sandbox's defaults."
    doLast {
        def checker = new File(projectRoot, "plugins/release_settings.js").absolutePath
        def checkProcess = ["node", checker, projectRoot].execute(null, rootDir)
        def output = new StringBuilder()
        def errors = new StringBuilder()
        checkProcess.waitForProcessOutput(output, errors)
        if (checkProcess.exitValue() != 0) {
            throw new GradleException(errors.toString().trim())
        }
    }
}
tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach { dependsOn(kovaloReleaseSettingsCheck) }
`;

module.exports = function withReleaseBuild(config) {
  config = withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(MARKER)) config.modResults.contents += `\n${CHECK}`;
    return config;
  });
  return withGradleProperties(config, (config) => {
    const items = config.modResults;
    const index = items.findIndex(
      (item) => item.type === 'property' && item.key === 'EX_DEV_CLIENT_NETWORK_INSPECTOR',
    );
    if (index >= 0) {
      // Its comment line goes with it.
      const start = index > 0 && items[index - 1].type === 'comment' ? index - 1 : index;
      items.splice(start, index - start + 1);
    }
    return config;
  });
};
