// Config plugin: where a build may use plain HTTP. Debug builds (the development client, which loads its
// code from the development machine and talks to the stand-in on the LAN) may everywhere; release builds
// only to the API host they are made for, when its address is http:// (a preview for the stand-in), and
// not at all when the build asks for HTTPS only (production).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The phone build's API when none is set (the development machine as the Android emulator sees it; see build-settings.ts). */
const defaultApiBaseUrl = 'http://10.0.2.2:8080/api/v1/';
const resource = 'network_security_config';

/** The hosts a release build may reach over plain HTTP, from the build's settings. */
function cleartextHosts(env = process.env) {
  const url = env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl;
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  if (!match) throw new Error(`network security: EXPO_PUBLIC_API_BASE_URL is not an http(s) address: ${url}`);
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'https') return [];
  if (env.RUVELA_HTTPS_ONLY === '1') throw new Error(`network security: this build allows HTTPS only, but its API is ${url}`);
  return [host.replace(/^\[|\]$/g, '').toLowerCase()];
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The release builds' network security configuration. */
function releaseConfigXml(hosts) {
  const domains = hosts.length
    ? `  <domain-config cleartextTrafficPermitted="true">\n${hosts.map((h) => `    <domain includeSubdomains="false">${escape(h)}</domain>\n`).join('')}  </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${domains}</network-security-config>\n`;
}

const debugConfigXml = `<?xml version="1.0" encoding="utf-8"?>\n<!-- Debug builds: the development machine and the stand-in on the LAN over plain HTTP. -->\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

function writeXml(dir, text) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${resource}.xml`), text);
}

module.exports = (config) => {
  const hosts = cleartextHosts();
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('network security: the manifest has no application');
    app.$['android:networkSecurityConfig'] = `@xml/${resource}`;
    delete app.$['android:usesCleartextTraffic'];
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      writeXml(path.join(src, 'main', 'res', 'xml'), releaseConfigXml(hosts));
      for (const variant of ['debug', 'debugOptimized']) writeXml(path.join(src, variant, 'res', 'xml'), debugConfigXml);
      return c;
    },
  ]);
};
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseConfigXml = releaseConfigXml;
