// Builds the web export into dist/ when dist/ is missing or was built from
// other sources. The build goes to a scratch folder first and replaces dist/
// in one rename, so a server reading dist/ never sees a half-written export.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(PROJECT_ROOT, 'dist');
const STAMP_FILE = '.build-stamp.json';

/** Environment variables by name. */
export type Env = Record<string, string | undefined>;

// Everything the bundle is made from; tests are not part of it. The .env files
// are those Expo reads into EXPO_PUBLIC_* values for an export.
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const INPUT_DIRS = ['src', 'assets', 'public'];

function isTestFile(name: string): boolean {
  return /\.test\.[jt]sx?$/.test(name);
}

async function listFiles(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else if (entry.isFile() && !isTestFile(entry.name)) out.push(full);
  }
  return out;
}

/** Hash of the build's inputs: file contents and the EXPO_PUBLIC_* values inlined into the bundle. */
export async function sourceFingerprint(root = PROJECT_ROOT): Promise<string> {
  const files = [
    ...INPUT_FILES.map((f) => path.join(root, f)).filter((f) => existsSync(f)),
    ...(await Promise.all(INPUT_DIRS.map((d) => listFiles(path.join(root, d))))).flat(),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(path.relative(root, file)).update('\0');
    hash.update(await readFile(file)).update('\0');
  }
  hash.update(publicEnvText(process.env));
  return hash.digest('hex');
}

/** The EXPO_PUBLIC_* values of `env`, one `KEY=value` a line, sorted. */
function publicEnvText(env: Env): string {
  return Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
}

async function builtFingerprint(dist: string): Promise<string | undefined> {
  try {
    const stamp = JSON.parse(await readFile(path.join(dist, STAMP_FILE), 'utf8')) as { fingerprint?: unknown };
    return typeof stamp.fingerprint === 'string' ? stamp.fingerprint : undefined;
  } catch {
    return undefined;
  }
}

function run(command: string, args: string[], cwd: string, quiet: boolean, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...env, CI: '1' },
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})\n${output.slice(-4000)}`));
    });
  });
}

export type BuildOptions = {
  /** Build even when dist/ matches the sources. */
  force?: boolean;
  /** Keep the bundler's output off the console. */
  quiet?: boolean;
  log?: (line: string) => void;
};

export type ExportOptions = {
  /** The environment of the export, EXPO_PUBLIC_* values included; the process's own by default. */
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
};

/** Runs the web export into `outputDir`. */
export function exportWeb(outputDir: string, opts: ExportOptions = {}): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return run('npx', args, PROJECT_ROOT, opts.quiet ?? false, opts.env ?? process.env);
}

/** Makes dist/ match the sources; returns whether a build ran. */
export async function ensureWebBuild(opts: BuildOptions = {}): Promise<boolean> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const fingerprint = await sourceFingerprint();
  if (!opts.force && existsSync(path.join(DIST_DIR, 'index.html')) && (await builtFingerprint(DIST_DIR)) === fingerprint) {
    return false;
  }
  // inside node_modules: ignored by git and on the same file system as dist/
  const scratchRoot = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'web-build');
  await mkdir(scratchRoot, { recursive: true });
  const scratch = path.join(scratchRoot, `dist-${process.pid}-${Date.now()}`);
  log('Building the web app (npx expo export --platform web)...');
  const started = Date.now();
  try {
    await exportWeb(scratch, { quiet: opts.quiet });
    await writeFile(path.join(scratch, STAMP_FILE), JSON.stringify({ fingerprint, builtAt: new Date().toISOString() }) + '\n');
    const old = `${scratch}-old`;
    if (existsSync(DIST_DIR)) await rename(DIST_DIR, old);
    await rename(scratch, DIST_DIR);
    await rm(old, { recursive: true, force: true });
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
  log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}
