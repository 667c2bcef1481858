// Under tsx, expo-sqlite's own entry needs the React Native runtime; point it
// at the better-sqlite3 shim the tests use. Import this before the app's code.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;

const shim = path.join(__dirname, '..', '..', 'test', 'expo_sqlite_node.ts');
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]): string {
  return resolve.call(this, request === 'expo-sqlite' ? shim : request, ...rest);
};
