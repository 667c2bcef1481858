/** @jest-environment node */
// Runs scripts/ensure_chromium.sh on a PATH that hides the machine's chromium,
// apt-get, sudo and id behind fakes. What it cannot see: a real apt-get
// installing Debian's package (CI on a fresh machine does that).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'ensure_chromium.sh');
const NO_CHROMIUM = 'e2e: no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)';
const INSTALLING = "e2e: no chromium on PATH, installing Debian's chromium (apt-get install chromium)";
/**
 * Left out of the linked folder, so in a run each of these exists only if that run writes a fake
 * for it; otherwise the command is simply missing.
 */
const FAKED = ['chromium', 'chromium-browser', 'apt-get', 'sudo', 'id'];

let root: string;
let systemBin: string;

// every command on the real PATH except the faked ones, as links in one folder
function linkSystemCommands(dir: string): void {
  fs.mkdirSync(dir);
  for (const pathDir of (process.env.PATH ?? '').split(':')) {
    let names: string[];
    try {
      names = fs.readdirSync(pathDir);
    } catch {
      // PATH may name folders that do not exist or cannot be read; they add no commands.
      continue;
    }
    for (const name of names) {
      const target = path.join(pathDir, name);
      // The first folder on PATH to hold a name wins, as in the shell's own lookup.
      if (FAKED.includes(name) || fs.existsSync(path.join(dir, name))) continue;
      try {
        fs.accessSync(target, fs.constants.X_OK);
        // Folders carry the execute bit too, so access alone is not enough. statSync follows
        // links, so a command that is itself a link to a file still counts.
        if (!fs.statSync(target).isFile()) continue;
        fs.symlinkSync(target, path.join(dir, name));
      } catch {
        // unreadable entries are not commands
      }
    }
  }
}

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-chromium-'));
  systemBin = path.join(root, 'system');
  linkSystemCommands(systemBin);
});

afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The machine a run pretends to be. Left out, sudo counts as 'none' and aptGet as 'works', so {
 * uid: 0 } is a root shell with a working apt-get and no chromium.
 */
type Machine = {
  uid: number;
  sudo?: 'none' | 'password' | 'no-password';
  aptGet?: 'none' | 'works' | 'install-fails';
  chromiumOnPath?: boolean;
  chromiumPathSetting?: boolean;
};

function writeScript(file: string, body: string): void {
  fs.writeFileSync(file, `#!/usr/bin/env bash\n${body}\n`, { mode: 0o755 });
}

/**
 * Gives each run a folder of its own, so a chromium "installed" by one run is not found by the
 * next.
 */
let runCount = 0;

function run(machine: Machine): { status: number | null; stdout: string; stderr: string; calls: string[]; installed: boolean } {
  const dir = path.join(root, `run-${runCount++}`);
  const fakeBin = path.join(dir, 'bin');
  fs.mkdirSync(fakeBin, { recursive: true });
  const log = path.join(dir, 'calls.log');
  // Created empty so that reading it back works even when no fake was called.
  fs.writeFileSync(log, '');
  const chromium = path.join(fakeBin, 'chromium');

  // the id the sudo'ed command sees is root's
  writeScript(path.join(fakeBin, 'id'), `[ "\${1:-}" = -u ] && echo "\${FAKE_UID:-${machine.uid}}"`);
  // The password-less fake drops a leading -n, logs what it is asked to run unless that is plain
  // `true`, then runs it with FAKE_UID=0, which the fake id reports in place of the machine's uid.
  // The other kind fails with its message on stderr and logs nothing.
  if ((machine.sudo ?? 'none') !== 'none') {
    writeScript(
      path.join(fakeBin, 'sudo'),
      machine.sudo === 'no-password'
        ? `[ "$1" = -n ] && shift; [ "$1" = true ] || echo "sudo $*" >> ${log}; FAKE_UID=0 exec "$@"`
        : `echo "sudo: a password is required" >&2; exit 1`,
    );
  }
  // Each call is logged with the uid and DEBIAN_FRONTEND it ran under. The spaces around $* let
  // "install" match as a whole word, first argument or not; an update is only logged. A working
  // install writes an executable chromium into the fake folder, which is on the script's PATH,
  // while a failing one exits with 100.
  if ((machine.aptGet ?? 'works') !== 'none') {
    writeScript(
      path.join(fakeBin, 'apt-get'),
      [
        `echo "apt-get $* uid=$(id -u) frontend=\${DEBIAN_FRONTEND:-}" >> ${log}`,
        `case " $* " in *" install "*)`,
        machine.aptGet === 'install-fails'
          ? `  echo "E: Unable to locate package chromium" >&2; exit 100 ;;`
          : `  printf '#!/bin/sh\\n' > ${chromium}; chmod +x ${chromium} ;;`,
        `esac`,
      ].join('\n'),
    );
  }
  // Uses the other command name, so `installed`, which looks for `chromium`, stays false unless
  // the fake apt-get ran.
  if (machine.chromiumOnPath) writeScript(path.join(fakeBin, 'chromium-browser'), 'exit 0');

  // Built from nothing rather than copied from process.env, so a CHROMIUM_PATH set by whoever runs
  // the tests cannot reach the script.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: `${fakeBin}:${systemBin}`, HOME: dir };
  if (machine.chromiumPathSetting) env.CHROMIUM_PATH = '/opt/some/chromium';
  const res = spawnSync(path.join(systemBin, 'bash'), [SCRIPT], { env, encoding: 'utf8' });
  const calls = fs.readFileSync(log, 'utf8').split('\n').filter((line) => line !== '');
  return { status: res.status, stdout: res.stdout.trim(), stderr: res.stderr.trim(), calls, installed: fs.existsSync(chromium) };
}

// Guards the other tests: with a real browser linked in, the "does nothing" cases would pass
// whatever the script did about their settings.
test('the hidden PATH really has no chromium', () => {
  for (const name of ['chromium', 'chromium-browser']) expect(fs.existsSync(path.join(systemBin, name))).toBe(false);
});

test.each<[string, Machine]>([
  ['as root', { uid: 0 }],
  ['with password-less sudo', { uid: 1000, sudo: 'no-password' }],
])('installs Debian chromium %s, with one line saying so', (_name, machine) => {
  const res = run(machine);
  expect(res.stdout).toBe(INSTALLING);
  expect(res.status).toBe(0);
  expect(res.installed).toBe(true);
  // With sudo the log also holds the fake's own "sudo ..." lines. The apt-get lines are the same
  // for both machines, since uid 1000 turns into 0 on the way through sudo.
  const apt = res.calls.filter((line) => line.startsWith('apt-get'));
  expect(apt).toEqual([
    'apt-get update -qq uid=0 frontend=noninteractive',
    'apt-get install -y -qq chromium uid=0 frontend=noninteractive',
  ]);
});

test.each<[string, Machine]>([
  ['sudo asks for a password', { uid: 1000, sudo: 'password' }],
  ['there is no sudo', { uid: 1000, sudo: 'none' }],
  ['there is no apt-get', { uid: 0, aptGet: 'none' }],
])('stops with the no-chromium message when %s, installing nothing', (_name, machine) => {
  const res = run(machine);
  expect(res.status).toBe(1);
  expect(res.stdout).toBe('');
  // An exact match, so the complaint the fake sudo prints about a password must not show through.
  expect(res.stderr).toBe(NO_CHROMIUM);
  expect(res.calls).toEqual([]);
});

test('a failed install shows what apt-get said, then the no-chromium message', () => {
  const res = run({ uid: 0, aptGet: 'install-fails' });
  expect(res.status).toBe(1);
  expect(res.stdout).toBe(INSTALLING);
  expect(res.stderr).toContain('Unable to locate package chromium');
  // run() trims stderr, so the last element is the last printed line and not an empty string after
  // the final newline.
  expect(res.stderr.split('\n').at(-1)).toBe(NO_CHROMIUM);
});

test.each<[string, Machine]>([
  ['chromium-browser is on PATH', { uid: 0, chromiumOnPath: true }],
  ['CHROMIUM_PATH is set', { uid: 0, chromiumPathSetting: true }],
])('does nothing when %s', (_name, machine) => {
  const res = run(machine);
  expect(res.status).toBe(0);
  expect(res.stdout).toBe('');
  expect(res.calls).toEqual([]);
});
