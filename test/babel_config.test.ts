/** @jest-environment node */
import { transformSync, type TransformCaller } from '@babel/core';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
/**
 * The parameter feeds both a log call and a fetch, so a transform that removes too much shows up
 * as a missing fetch.
 */
const SOURCE = "export function send(mobile: string): void {\n  console.log('Url :' + mobile);\n  fetch(mobile);\n}\n";

type Metro = TransformCaller & { isDev?: boolean; bundler?: string; platform?: string };

/**
 * Runs the project's own babel.config.js over SOURCE in memory, so src/probe.ts need not exist.
 * With envName left undefined, Babel falls back to BABEL_ENV, then NODE_ENV, then "development".
 */
function transform(caller: Metro, envName?: string): string {
  const result = transformSync(SOURCE, {
    cwd: ROOT,
    root: ROOT,
    configFile: path.join(ROOT, 'babel.config.js'),
    babelrc: false,
    filename: path.join(ROOT, 'src', 'probe.ts'),
    caller,
    envName,
  });
  return result?.code ?? '';
}

test.each([
  ['android', { name: 'metro', bundler: 'metro', platform: 'android', isDev: false }],
  ['ios', { name: 'metro', bundler: 'metro', platform: 'ios', isDev: false }],
  ['web', { name: 'metro', bundler: 'metro', platform: 'web', isDev: false }],
])('a release bundle for %s drops console output and keeps the rest', (_platform, caller) => {
  const code = transform(caller);
  expect(code).not.toMatch(/console/);
  // Empty output would also satisfy the console check, so this proves that code came out at all.
  expect(code).toMatch(/fetch\(mobile\)/);
});

// Keeping the log can rest on isDev: true or, where the caller has no such flag, on the
// environment name.
test.each([
  ['a development bundle', { name: 'metro', bundler: 'metro', platform: 'android', isDev: true }, undefined],
  ['jest', { name: 'babel-jest' }, 'test'],
  ['a tool without a caller flag in development', { name: 'tool' }, 'development'],
])('%s keeps console output', (_name, caller, envName) => {
  expect(transform(caller, envName)).toMatch(/console\.log\('Url :' ?\+ ?mobile\)/);
});

test('a tool without a caller flag in production drops it', () => {
  expect(transform({ name: 'tool' }, 'production')).not.toMatch(/console/);
});
