// The app's configuration: app.json, with the version and the build number taken from one place,
// the "version" of package.json (MAJOR.MINOR.PATCH; Android's build number is MAJOR·1000000 + MINOR·1000 + PATCH).
const { version } = require('./package.json');

function buildNumberOf(text) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!match) throw new Error(`package.json "version" must be MAJOR.MINOR.PATCH, not ${text}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2000) throw new Error(`package.json "version" ${text} is out of the build number's range`);
  return major * 1000000 + minor * 1000 + patch;
}

module.exports = ({ config }) => ({
  ...config,
  version,
  android: { ...config.android, versionCode: buildNumberOf(version) },
  ios: { ...config.ios, buildNumber: String(buildNumberOf(version)) },
});
module.exports.buildNumberOf = buildNumberOf;
