// The top-up screen asks whether a "tel" link can be opened before it opens the dialler with a USSD code.
// From Android 11 on that answer is false for every app the manifest does not declare among its package
// queries, so the DIAL intent for "tel" is declared here; no permission is involved.
const { withAndroidManifest } = require('expo/config-plugins');

const dialIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

module.exports = function withDialQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (queries.length === 0) queries.push({});
    queries[0].intent = [...(queries[0].intent ?? []), dialIntent];
    manifest.queries = queries;
    return config;
  });
};
