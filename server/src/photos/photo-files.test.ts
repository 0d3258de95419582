import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { photoFiles } from './photo-files';

describe('photo files', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  it.each([
    ['in memory', () => ':memory:'],
    ['on disk', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-photos-'));
      dirs.push(dir);
      return dir;
    }],
  ])('gives a copy a name of its own %s: removing either leaves the other', (_where, dataDir) => {
    const files = photoFiles(dataDir());
    files.write('aaa1.jpg', Buffer.from('one'));
    expect(files.copy('aaa1.jpg', 'bbb2.jpg')).toBe(true);
    files.remove('aaa1.jpg');
    expect(files.read('aaa1.jpg')).toBeNull();
    expect(files.read('bbb2.jpg')?.toString()).toBe('one');
    expect(files.copy('bbb2.jpg', 'aaa1.jpg')).toBe(true);
    files.remove('bbb2.jpg');
    expect(files.read('aaa1.jpg')?.toString()).toBe('one');
    expect(files.copy('nope9.jpg', 'ccc3.jpg')).toBe(false);
    expect(files.read('ccc3.jpg')).toBeNull();
    expect(() => files.copy('aaa1.jpg', '../x.jpg')).toThrow('Bad photo file name');
  });
});
