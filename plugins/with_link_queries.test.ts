import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { AndroidConfig } from 'expo/config-plugins';

import { addLinkQueries } from './with_link_queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;

const view = 'android.intent.action.VIEW';

function manifestWith(queries: ManifestQuery[] | undefined): AndroidManifest {
  return { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries } } as AndroidManifest;
}

/** The schemes the manifest's queries declare a view intent for. */
function viewSchemes(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) => (intent.action ?? []).some((action) => action.$['android:name'] === view))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? '')),
  );
}

// Expo's own template declares https with the browsable category.
const templateQuery: ManifestQuery = {
  intent: [
    {
      action: [{ $: { 'android:name': view } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

test.each<[string, ManifestQuery[] | undefined, string[]]>([
  ['no queries at all', undefined, ['tel', 'https']],
  ["Expo's template", [templateQuery], ['https', 'tel']],
  ['a package query only', [{ package: [{ $: { 'android:name': 'com.whatsapp' } }] }], ['tel', 'https']],
])('%s: tel and https are declared once each', (_name, queries, schemes) => {
  const once = addLinkQueries(manifestWith(queries), ['tel', 'https']);
  expect(viewSchemes(once)).toEqual(schemes);
  // a second prebuild over the written manifest adds nothing
  expect(viewSchemes(addLinkQueries(once, ['tel', 'https']))).toEqual(schemes);
});

test('a tel entry for another action does not count as declared', () => {
  const dialOnly: ManifestQuery = {
    intent: [{ action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] }],
  };
  expect(viewSchemes(addLinkQueries(manifestWith([dialOnly]), ['tel']))).toEqual(['tel']);
});

// What the native projects would be generated from, read without a prebuild.
// It cannot see the phone's answer itself: that Android resolves the dialler
// and iOS answers canOpenURL with yes once these entries are there.
test('the app config declares tel for Android package visibility and for iOS', async () => {
  const root = path.resolve(__dirname, '..');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 32 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout) as {
    _internal: { modResults: { android: { manifest: AndroidManifest }; ios: { infoPlist: Record<string, unknown> } } };
  };
  const { android, ios } = config._internal.modResults;
  const schemes = viewSchemes(android.manifest);
  expect(schemes).toEqual(expect.arrayContaining(['tel', 'https']));
  expect(schemes.filter((s) => s === 'tel')).toHaveLength(1);
  expect(ios.infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel']));
}, 120_000);
