import fs from 'node:fs';
import path from 'node:path';

/** Where photo and selfie files live: a folder under the data folder, or memory for tests. */
export interface PhotoFiles {
  write(name: string, data: Buffer): void;
  read(name: string): Buffer | null;
  remove(name: string): void;
  /**
   * Gives the file `from` a second name of its own, `to` (a hard link on disk, so it takes no more room):
   * removing either name leaves the other. Answers false when `from` is missing.
   */
  copy(from: string, to: string): boolean;
}

/** A photo's own name, or a variant's (id, a dash and letters and digits), with the image's extension. */
const SAFE_NAME = /^[a-z0-9]+(-[a-z0-9]+)?\.(jpg|png|webp)$/;

function checked(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error('Bad photo file name');
  return name;
}

export function photoFiles(dataDir: string): PhotoFiles {
  if (dataDir === ':memory:') {
    const files = new Map<string, Buffer>();
    return {
      write: (name, data) => void files.set(checked(name), data),
      read: (name) => files.get(checked(name)) ?? null,
      remove: (name) => void files.delete(checked(name)),
      copy: (from, to) => {
        const data = files.get(checked(from));
        if (data) files.set(checked(to), data);
        return data !== undefined;
      },
    };
  }
  const dir = path.join(dataDir, 'photos');
  fs.mkdirSync(dir, { recursive: true });
  return {
    write: (name, data) => fs.writeFileSync(path.join(dir, checked(name)), data),
    read: (name) => {
      try {
        return fs.readFileSync(path.join(dir, checked(name)));
      } catch {
        return null;
      }
    },
    remove: (name) => fs.rmSync(path.join(dir, checked(name)), { force: true }),
    copy: (from, to) => {
      const source = path.join(dir, checked(from));
      const target = path.join(dir, checked(to));
      if (!fs.existsSync(source)) return false;
      fs.rmSync(target, { force: true });
      try {
        fs.linkSync(source, target);
      } catch {
        // a file system without hard links gets a real copy
        fs.copyFileSync(source, target);
      }
      return true;
    },
  };
}
