import { expect, test } from '../fixtures';
import { openApp, waitForIntro } from '../journeys';

// expo-sqlite's browser build keeps each database in a pool of files in the
// origin-private file system: a 4 KiB header naming the database, then its pages.
type PoolFile = { path: string; data: string };

async function poolFiles(): Promise<PoolFile[]> {
  const root = await navigator.storage.getDirectory();
  const out: PoolFile[] = [];
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await root.getDirectoryHandle('expo-sqlite');
  } catch {
    return out;
  }
  // not yet in TypeScript's DOM types
  const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const handle of entries) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    const latin1 = (b: Uint8Array): string => Array.from(b, (c) => String.fromCharCode(c)).join('');
    out.push({ path: latin1(bytes.subarray(0, 512)).replace(/\0.*$/s, ''), data: latin1(bytes.subarray(4096)) });
  }
  return out;
}

test('the cart database is kept in the browser across a reload', async ({ page, steps }) => {
  await steps('first start', async () => {
    await openApp(page);
    await waitForIntro(page);
  });
  await steps('reload', async () => {
    await page.reload();
    await waitForIntro(page);
  });
  // a page of the same origin without the app, so nothing holds the files open
  await page.goto('/product-catalogue/public/4/page/about-us');
  const files = await page.evaluate(poolFiles);
  const cart = files.find((f) => f.path.endsWith('vostrel.db'));
  expect(cart, `database files: ${files.map((f) => f.path).join(', ')}`).toBeDefined();
  expect(cart!.data.startsWith('SQLite format 3\0')).toBe(true);
  expect(cart!.data).toContain('CREATE TABLE CartLocalDatabase');
});
