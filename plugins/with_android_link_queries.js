// Since Android 11 an app sees only the apps its manifest says it will ask about, so without
// these the phone's map and navigation apps look absent to a link check.
const { createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const withAndroidLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [...(manifest.queries ?? []), { intent: schemes.map(viewIntent) }];
    return mod;
  });

module.exports = createRunOncePlugin(withAndroidLinkQueries, 'with-android-link-queries', '1.0.0');
