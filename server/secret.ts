// The key that signs device tokens, kept in a file so that a restart does not sign every device out.
import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** Beside the simulator's other local files (the built app in dist/), and ignored by git. */
export const SECRET_FILE = resolve(__dirname, '..', '.simulator', 'token-secret');

const USABLE = /^[0-9a-f]{64}$/;

function read(file: string): string | undefined {
  try {
    const kept = readFileSync(file, 'utf8').trim();
    return USABLE.test(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The secret kept in `file`, made there the first time. Only its owner may read it. When the file
 * cannot be written the secret lasts for this run alone, as before; the secret itself is never
 * printed.
 */
export function keptSecret(file: string, warn: (message: string) => void = console.warn): string {
  const kept = read(file);
  if (kept) {
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    return kept;
  }
  const made = randomBytes(32).toString('hex');
  const draft = join(dirname(file), `.token-secret-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    writeFileSync(draft, `${made}\n`, { mode: 0o600, flag: 'wx' });
    try {
      // A link appears whole or not at all: a second simulator starting now reads the first one's.
      linkSync(draft, file);
      return made;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const other = read(file);
      if (other) return other;
      // An unreadable or damaged file is replaced: a secret nobody can read signs nothing.
      writeFileSync(file, `${made}\n`, { mode: 0o600 });
      chmodSync(file, 0o600);
      return made;
    }
  } catch (error) {
    warn(
      `The token secret could not be kept in ${file} (${(error as NodeJS.ErrnoException).code ?? 'error'}): tokens last until this run stops`
    );
    return made;
  } finally {
    try {
      unlinkSync(draft);
    } catch {
      // never made, or already gone
    }
  }
}
