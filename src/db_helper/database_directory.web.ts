/** The web build keeps expo-sqlite's own storage; it takes no directory there. */
export function databaseDirectory(): string | undefined {
  return undefined;
}
