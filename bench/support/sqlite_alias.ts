// Under tsx, expo-sqlite's and expo-file-system's own entries need the React
// Native runtime; point them at the better-sqlite3 shim the tests use and a
// documents directory stub. Import this before the app's code.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;

const shims = new Map([
  ['expo-sqlite', path.join(__dirname, '..', '..', 'test', 'expo_sqlite_node.ts')],
  ['expo-file-system', path.join(__dirname, 'expo_file_system_stub.ts')],
]);
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]): string {
  return resolve.call(this, shims.get(request) ?? request, ...rest);
};
