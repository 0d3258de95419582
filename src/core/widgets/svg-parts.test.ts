import fs from 'node:fs';
import path from 'node:path';

const parts = jest.requireActual('./svg-parts.js');

/** The values the app's sources import from the drawing library's index, default included. */
function svgNames(): string[] {
  const src = path.resolve(__dirname, '../..');
  const names = new Set<string>();
  for (const entry of fs.readdirSync(src, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    for (const [, what] of text.matchAll(/(?:import|export)\s+(?!type\s)([^;]*?)\s*from\s*['"]react-native-svg['"]/g)) {
      for (const item of what.replace(/[{}]/g, '').split(',').map((s) => s.trim()).filter((s) => s && !s.startsWith('type '))) {
        names.add(item.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

describe('the drawing elements that stand in for the library\'s index', () => {
  it('include the frame and the shapes the views draw', () => {
    expect(svgNames()).toEqual(expect.arrayContaining(['default', 'Path', 'G']));
  });

  it.each(svgNames())('%s is there', (name) => {
    expect(parts[name]).toBeDefined();
  });

  it('are the library\'s own', () => {
    expect(parts.Path).toBe(jest.requireActual('react-native-svg/src/elements/Path').default);
    expect(parts.default).toBe(jest.requireActual('react-native-svg/src/elements/Svg').default);
  });
});
