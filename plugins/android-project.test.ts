import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const { AndroidConfig } = require('expo/config-plugins');
const { cleartextHosts } = require('./network-security.js');
const { buildNumberOf } = require('../app.config.js');

const repo = path.join(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(repo, 'app.json'), 'utf8')).expo;
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The Android project prebuild wrote: the one CI made (RUVELA_ANDROID_PROJECT), else one made now in a folder of its own. */
function androidProject(): { dir: string; made: boolean } {
  const given = process.env.RUVELA_ANDROID_PROJECT;
  if (given) return { dir: given, made: false };
  return { dir: execFileSync(process.execPath, [path.join(repo, 'scripts', 'android-prebuild.mjs')], { encoding: 'utf8' }).trim(), made: true };
}

type Element = { $?: Record<string, string> } & Record<string, unknown>;
const children = (node: Element | undefined, name: string) => ((node?.[name] as Element[] | undefined) ?? []);
const attr = (node: Element, name: string) => node.$?.[name];

let project: { dir: string; made: boolean };
let android: string;
let manifest: Element;
let application: Element;
const res = (...parts: string[]) => path.join(android, 'app', 'src', 'main', 'res', ...parts);

beforeAll(async () => {
  project = androidProject();
  android = path.join(project.dir, 'android');
  manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))).manifest;
  application = children(manifest, 'application')[0];
}, 120_000);

afterAll(() => {
  if (project?.made) fs.rmSync(project.dir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('asks for exactly the permissions the features use, and removes the blocked ones', () => {
    const entries = children(manifest, 'uses-permission');
    const asked = entries.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
    const removed = entries.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));
    expect(asked.sort()).toEqual(appJson.android.permissions.map((p: string) => `android.permission.${p}`).sort());
    expect(removed.sort()).toEqual([...appJson.android.blockedPermissions].sort());
    expect(removed).toEqual(expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.RECORD_AUDIO']));
  });

  it('opens ruvela:// links in the main activity', () => {
    const activity = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity')!;
    expect(attr(activity, 'android:launchMode')).toBe('singleTask');
    const filters = children(activity, 'intent-filter').filter((f) => children(f, 'data').some((d) => attr(d, 'android:scheme') === 'ruvela'));
    expect(filters).toHaveLength(1);
    expect(children(filters[0], 'action').map((a) => attr(a, 'android:name'))).toEqual(['android.intent.action.VIEW']);
    expect(children(filters[0], 'category').map((c) => attr(c, 'android:name')).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  });

  it('gives pushes and the app\'s notifications the silhouette icon, the accent colour and the default channel', async () => {
    const meta = Object.fromEntries(children(application, 'meta-data').map((m) => [attr(m, 'android:name'), m.$]));
    expect(meta['com.google.firebase.messaging.default_notification_icon']?.['android:resource']).toBe('@drawable/ic_stat_ruvela');
    expect(meta['expo.modules.notifications.default_notification_icon']?.['android:resource']).toBe('@drawable/ic_stat_ruvela');
    expect(meta['com.google.firebase.messaging.default_notification_color']).toMatchObject({ 'android:resource': '@color/notification_icon_color', 'tools:replace': 'android:resource' });
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toMatchObject({ 'android:value': 'default', 'tools:replace': 'android:value' });
    const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('values', 'colors.xml') });
    const colour = (name: string) => colors.resources.color?.find((c: Element) => attr(c, 'name') === name)?._;
    expect(colour('notification_icon_color')?.toUpperCase()).toBe('#0F5132');
  });

  it.each(densities)('has the notification icon for %s as a white silhouette', async (density) => {
    const file = res(`drawable-${density}`, 'ic_stat_ruvela.png');
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(info.width).toBe({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }[density]);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      inked += 1;
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    expect(inked).toBeGreaterThan(info.width);
  });

  it('has the launcher icon at every density and the adaptive icon with its three layers', () => {
    for (const density of densities) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome']) {
        expect(fs.existsSync(res(`mipmap-${density}`, `${name}.webp`))).toBe(true);
      }
    }
    expect(attr(application, 'android:icon')).toBe('@mipmap/ic_launcher');
    const adaptive = fs.readFileSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    for (const layer of ['background', 'foreground', 'monochrome']) expect(adaptive).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
  });

  it('shows the splash in light and dark', async () => {
    for (const folder of ['drawable-xxxhdpi', 'drawable-night-xxxhdpi']) expect(fs.existsSync(res(folder, 'splashscreen_logo.png'))).toBe(true);
    const colour = async (folder: string) =>
      (await AndroidConfig.Resources.readResourcesXMLAsync({ path: res(folder, 'colors.xml') })).resources.color.find((c: Element) => attr(c, 'name') === 'splashscreen_background')._;
    expect(await colour('values')).toBe('#F7F4EC');
    expect(await colour('values-night')).toBe('#0E1714');
  });

  it('allows no plain HTTP in release builds but to the API host of the build', () => {
    expect(attr(application, 'android:usesCleartextTraffic')).toBeUndefined();
    expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = fs.readFileSync(res('xml', 'network_security_config.xml'), 'utf8');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    const allowed = [...release.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(allowed).toEqual(cleartextHosts(process.env));
    expect(fs.existsSync(path.join(android, 'app', 'src', 'release'))).toBe(false);
  });

  it('signs release builds with the upload key from the settings, and numbers the build from package.json', () => {
    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const { version } = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8'));
    expect(gradle).toContain(`versionCode ${buildNumberOf(version)}`);
    expect(gradle).toContain(`versionName "${version}"`);
  });
});
