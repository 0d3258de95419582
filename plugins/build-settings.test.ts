import fs from 'node:fs';
import path from 'node:path';

const { signReleaseFromSettings, settings } = require('./release-signing.js');
const { cleartextHosts, releaseConfigXml } = require('./network-security.js');
const { buildNumberOf } = require('../app.config.js');

/** The release part of the build.gradle that prebuild writes. */
const templateGradle = `def jscFlavor = 'x'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing', () => {
  const signed = signReleaseFromSettings(templateGradle);
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(signed)?.[1] ?? '';

  it('signs the release build type with the release config, never the debug key', () => {
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    // the debug build keeps the debug key
    expect(signed).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
  });

  it('reads every upload-key setting and stops a release without them', () => {
    for (const name of settings) expect(signed).toContain(`ruvelaSetting('${name}')`);
    expect(signed).toContain('throw new GradleException("Release signing needs');
    expect(signed.indexOf('def ruvelaSetting')).toBeLessThan(signed.indexOf('android {'));
  });

  it('changes nothing the second time', () => {
    expect(signReleaseFromSettings(signed)).toBe(signed);
  });

  it('fails loudly on a build file it does not know', () => {
    expect(() => signReleaseFromSettings('android {\n}\n')).toThrow(/release build type/);
  });
});

describe('plain HTTP in release builds', () => {
  it.each([
    [{}, ['10.0.2.2']],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080/api/v1/' }, ['192.168.1.20']],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://Stand-In.local/api/v1/' }, ['stand-in.local']],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://[fd00::2]:8080/api/v1/' }, ['fd00::2']],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api/v1/' }, []],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api/v1/', RUVELA_HTTPS_ONLY: '1' }, []],
  ])('%j allows %j', (env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  it.each([
    [{ RUVELA_HTTPS_ONLY: '1' }, /HTTPS only/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://10.1.1.1/api/v1/', RUVELA_HTTPS_ONLY: '1' }, /HTTPS only/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://x/api/v1/' }, /not an http/],
  ])('%j is refused', (env, message) => {
    expect(() => cleartextHosts(env)).toThrow(message);
  });

  it('forbids plain HTTP but for the listed hosts', () => {
    expect(releaseConfigXml([])).not.toContain('domain-config');
    expect(releaseConfigXml([])).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(releaseConfigXml(['10.0.2.2'])).toContain('<domain includeSubdomains="false">10.0.2.2</domain>');
  });
});

describe('version and build number', () => {
  it.each([
    ['1.0.0', 1000000],
    ['1.2.3', 1002003],
    ['2.10.999', 2010999],
  ])('%s builds as %d', (version, code) => {
    expect(buildNumberOf(version)).toBe(code);
  });

  it.each(['1.0', '1.0.0-beta.1', '1.1000.0', 'v1.0.0'])('%s is refused', (version) => {
    expect(() => buildNumberOf(version)).toThrow();
  });

  it('has one version: package.json, none in app.json', () => {
    const app = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')).expo;
    expect(app.version).toBeUndefined();
    expect(app.android.versionCode).toBeUndefined();
  });
});
