import { Paths } from 'expo-file-system';

/**
 * Where the cart file lives on a phone: the documents directory itself, where
 * installed builds of the shop's app keep "vostrel.db" (expo-sqlite's own
 * default is a SQLite/ folder inside it).
 */
export function databaseDirectory(): string | undefined {
  return Paths.document.uri;
}
