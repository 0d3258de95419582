import fs from 'node:fs';
import path from 'node:path';

const parts = jest.requireActual('./ui-kit-parts.js');

const root = path.resolve(__dirname, '../../..');
const calendar = path.join(root, 'node_modules/react-native-paper-dates/src');

/** The values a source file imports from the kit's index (not its types). */
function kitNamesIn(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const names: string[] = [];
  for (const [, typeOnly, list] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]react-native-paper['"]/g)) {
    if (typeOnly) continue;
    for (const item of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      if (!item.startsWith('type ')) names.push(item.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** The calendar's modules the app reaches, following their relative imports from the ones the app imports. */
function calendarModules(): string[] {
  const found = new Set<string>();
  const resolve = (from: string, specifier: string) =>
    ['.native.tsx', '.tsx', '.native.ts', '.ts', '/index.tsx', '/index.ts'].map((ext) => path.resolve(path.dirname(from), specifier) + ext).find((f) => fs.existsSync(f));
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(/from\s+['"](\.[^'"]+)['"]/g)) {
      const next = resolve(file, specifier);
      if (next) visit(next);
    }
  };
  // what the date picker imports: the calendar and the translations
  visit(path.join(calendar, 'Date/Calendar.tsx'));
  visit(path.join(calendar, 'translations/utils.ts'));
  return [...found];
}

describe('the UI kit parts that stand in for its index', () => {
  const users = [...sourcesUnder(path.join(root, 'src')), ...sourcesUnder(path.join(root, 'test')), ...calendarModules()];

  it.each([...new Set(users.flatMap(kitNamesIn))].sort())('%s is there', (name) => {
    expect(parts[name]).toBeDefined();
  });

  it('are the kit\'s own', () => {
    expect(parts.IconButton).toBe(jest.requireActual('react-native-paper/src/components/IconButton/IconButton').default);
    expect(parts.useTheme).toBe(jest.requireActual('react-native-paper/src/core/theming').useTheme);
  });

  it('reach the calendar as well as the app', () => {
    expect(calendarModules().some((f) => f.endsWith('Month.tsx'))).toBe(true);
  });
});
