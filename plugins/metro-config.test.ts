/*
 * Checks which file Metro's custom resolver picks for a module name. Each case calls the config's
 * `resolveRequest` with a stub in place of the default resolver, so the returned path shows
 * whether a name was redirected or passed on.
 */
import fs from 'node:fs';
import path from 'node:path';

const config = require('../metro.config.js');

const root = path.resolve(__dirname, '..');

function resolved(moduleName: string, platform = 'android') {
  // Any path equal to 'their own' means the config delegated to the default resolver.
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'their own' }));
  return config.resolver.resolveRequest({ resolveRequest: fallback, originModulePath: path.join(root, 'index.ts') }, moduleName, platform).filePath;
}

describe('the bundler\'s module choices', () => {
  it.each([
    ['react-native-paper', 'src/core/widgets/ui-kit-parts.js'],
    ['react-native-svg', 'src/core/widgets/svg-parts.js'],
    ['@expo/vector-icons/MaterialCommunityIcons', 'src/core/widgets/ui-kit-icon.tsx'],
    ['color', 'node_modules/color/index.js'],
    ['color-name', 'node_modules/color-name/index.js'],
  ])('%s comes from %s', (name, file) => {
    expect(path.relative(root, resolved(name))).toBe(file);
    expect(fs.existsSync(resolved(name))).toBe(true);
  });

  it('leaves every other module to the default resolution', () => {
    expect(resolved('react-native')).toBe('their own');
    // A deep import is passed on even though the bare package name is redirected.
    expect(resolved('react-native-paper/src/components/Icon')).toBe('their own');
  });

  it('gives the calendar a colour helper that answers what it asks', () => {
    // Loads the very file the bundler would pick, so its behaviour is tested along with its path.
    const Color = require(resolved('color'));
    expect(Color('#0F5132').isLight()).toBe(false);
    expect(Color('#F7F4EC').isLight()).toBe(true);
  });
});
