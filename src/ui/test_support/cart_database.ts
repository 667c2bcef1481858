import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as sqlite from '../../../test/expo_sqlite_node';
import { DatabaseHelper } from '../../db_helper/database_hepler';

/**
 * Gives the test file a real cart database of its own: a temporary folder,
 * and a new "vostrel.db" before every test. Call it at the top of the file,
 * before the file's own hooks, so the database is fresh when they run.
 */
export function freshCartDatabaseEachTest(prefix: string): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  beforeAll(() => sqlite.setTestDatabaseDirectory(dir));
  beforeEach(async () => {
    await DatabaseHelper.resetForTesting();
    fs.rmSync(path.join(dir, 'vostrel.db'), { force: true });
  });
  afterAll(async () => {
    await DatabaseHelper.resetForTesting();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}
