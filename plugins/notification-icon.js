// Config plugin: the notification small icon "@drawable/ic_stat_ruvela" (the white silhouette of the henna mark,
// one file per screen density, drawn by scripts/brand-assets.ts) as the default icon of pushes and of the app's
// own notifications, with the accent colour and the default channel that expo-notifications names.
// Firebase messaging's own manifest declares the colour and the channel too: ours replace its values.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const icon = 'ic_stat_ruvela';
const source = path.join('assets', 'brand', 'notification');
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const iconKeys = ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon'];
/** Declared by Firebase messaging's library manifest as well. */
const replaced = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

function setMetaData(application, name, attribute, value) {
  application['meta-data'] ??= [];
  let item = application['meta-data'].find((m) => m.$['android:name'] === name);
  if (!item) {
    item = { $: { 'android:name': name } };
    application['meta-data'].push(item);
  }
  if (value !== undefined) item.$[attribute] = value;
  return item;
}

/** The manifest with the icon meta-data on the silhouette, and Firebase's colour and channel replaced by ours. */
function withIconMetaData(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('notification icon: the manifest has no application');
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  for (const key of iconKeys) setMetaData(application, key, 'android:resource', `@drawable/${icon}`);
  for (const [key, attribute] of Object.entries(replaced)) {
    const item = application['meta-data'].find((m) => m.$['android:name'] === key);
    if (!item || !item.$[attribute]) throw new Error(`notification icon: ${key} is not set (expo-notifications' color and defaultChannel)`);
    item.$['tools:replace'] = attribute;
  }
  return manifest;
}

module.exports = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = withIconMetaData(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of densities) {
        const from = path.join(c.modRequest.projectRoot, source, density, `${icon}.png`);
        if (!fs.existsSync(from)) throw new Error(`notification icon: ${from} is missing (npx tsx scripts/brand-assets.ts draws it)`);
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(from, path.join(dir, `${icon}.png`));
      }
      return c;
    },
  ]);
};
module.exports.withIconMetaData = withIconMetaData;
