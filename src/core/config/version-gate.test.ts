import { compareVersions, updateRequirement } from './version-gate';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2.3-beta+7', '1.2.4', -1],
    ['2.x', '2.0', 0],
    [' 2 . 1 ', '2.1', 0],
    ['', '0.0.0', 0],
    ['1.0.0', '', 1],
    ['3', '2.99.99', 1],
  ] as const)('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('updateRequirement', () => {
  it.each([
    ['1.0.0', '1.2.0', '1.1.0', 'forced'],
    ['1.1.5', '1.2.0', '1.1.0', 'optional'],
    ['1.2.0', '1.2.0', '', 'none'],
    ['1.2.0', '1.3.0', null, 'optional'],
    ['1.2.0', null, null, 'none'],
    ['1.1.0', '1.2.0', '1.1.0', 'optional'],
  ] as const)('current %p, latest %p, min %p is %p', (current, latest, min, expected) => {
    expect(updateRequirement(current, latest, min)).toBe(expected);
  });
});
