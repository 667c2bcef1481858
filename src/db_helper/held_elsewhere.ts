/** On a phone one process owns the database file, so no open fails for that reason. */
export function isHeldElsewhere(_error: unknown): boolean {
  return false;
}
