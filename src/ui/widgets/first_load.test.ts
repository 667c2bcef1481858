/**
 * @jest-environment node
 */
// What keeps the web app's first load small: checks on the sources and the
// bundler's config. The sizes themselves are measured by bench/web.ts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

describe('first load', () => {
  it.each([
    // the index brings every Paper component, and a second entry point beside
    // the one-by-one imports would mean a second theme and portal context
    ['react-native-paper', /^import (?!type )[^;]*from 'react-native-paper';/m],
    // the full sets bring their whole glyph maps and fonts
    ['@expo/vector-icons full sets', /from '@expo\/vector-icons(\/Material\w*)?'/],
  ])('no app module imports %s at run time', (_name, pattern) => {
    const offenders = sources(path.join(ROOT, 'src')).filter((file) => pattern.test(readFileSync(file, 'utf8')));
    expect(offenders.map((file) => path.relative(ROOT, file))).toEqual([]);
  });

  it("sends Paper's default icon to the app's cut-down set and leaves every other name alone", () => {
    const config = require(path.join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };
    const seen: string[] = [];
    const context = { resolveRequest: (_c: unknown, name: string) => seen.push(name) };
    for (const name of [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
      '@expo/vector-icons/createIconSet',
      './MaterialCommunityIcon',
    ]) {
      config.resolver.resolveRequest(context, name, 'web');
    }
    const cutDown = path.join(ROOT, 'src/ui/widgets/icons/material_community_icons.ts');
    expect(seen).toEqual([cutDown, cutDown, '@expo/vector-icons/createIconSet', './MaterialCommunityIcon']);
  });
});
