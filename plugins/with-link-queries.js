// Android 11 and later hide other apps from this one unless the manifest declares what it
// looks for, so Linking.canOpenURL answers false for web and mail links without these.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {{ action: string, scheme: string }} LinkQuery */

/** @type {LinkQuery[]} */
const linkQueries = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

/**
 * @param {Record<string, any>} intent one <intent> element of <queries>
 * @param {LinkQuery} query
 */
function declares(intent, query) {
  const actions = (intent.action ?? []).map((/** @type {any} */ a) => a?.$?.['android:name']);
  const schemes = (intent.data ?? []).map((/** @type {any} */ d) => d?.$?.['android:scheme']);
  return actions.includes(query.action) && schemes.includes(query.scheme);
}

/**
 * Adds the link intents to the manifest's <queries>, keeping whatever is there and never
 * declaring an intent twice.
 * @param {{ manifest: Record<string, any> }} androidManifest
 */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries;
  const target = queries[0];
  for (const query of linkQueries) {
    const present = queries.some((/** @type {any} */ q) =>
      (q.intent ?? []).some((/** @type {any} */ intent) => declares(intent, query)),
    );
    if (present) continue;
    target.intent = target.intent ?? [];
    target.intent.push({
      action: [{ $: { 'android:name': query.action } }],
      data: [{ $: { 'android:scheme': query.scheme } }],
    });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.linkQueries = linkQueries;
