// The browser the flows drive: CHROMIUM_PATH, else the distribution's chromium
// on PATH. A downloaded browser is never used.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * accessSync returns nothing and throws when the file is missing or not executable, so the catch
 * is the negative answer.
 */
function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * which exits non-zero for an unknown name, and execFileSync throws on that; it is caught so the
 * next name gets its turn.
 */
function onPath(name: string): string | undefined {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return found !== '' && isExecutable(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

export function chromiumPath(): string {
  const setting = process.env.CHROMIUM_PATH;
  // An empty setting counts as unset. A wrong one throws rather than falling back to PATH, so the
  // flows do not quietly run another browser.
  if (setting) {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH is not an executable: ${setting}`);
    return setting;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
