/*
 * Pins down what callers of openDatabase may rely on: statement order, bound values, result
 * fields, failures that stay with their own statement, late opening and stored rows. Each test
 * starts with an emptied store and a new handle on the same file name, with the table already
 * created. The handle is shared through `db`, so a test that closes it and opens another must put
 * the new one there for the cleanup to close.
 */
import * as SQLite from 'expo-sqlite';

import { deleteAllDatabasesForTests } from '../testing/expoSqliteOnSqlJs';
import { openDatabase, type SqlDatabase } from './database';

/**
 * key_value has no unique constraint, so the same key can be inserted twice; the row count test
 * depends on that.
 */
const CREATE =
  'CREATE TABLE IF NOT EXISTS saved_company (db_id INTEGER PRIMARY KEY AUTOINCREMENT, key_value VARCHAR(255), data LONGTEXT)';

let db: SqlDatabase;

beforeEach(async () => {
  deleteAllDatabasesForTests();
  db = openDatabase('orvello.db');
  await db.execute(CREATE);
});

afterEach(async () => {
  // A close that fails must not turn a finished test into a failure.
  await db.close().catch(() => undefined);
});

describe('openDatabase', () => {
  it('completes statements in issue order, without waiting between them', async () => {
    const done: string[] = [];
    // All four are issued in the same tick, so only the queue behind execute keeps them in order.
    await Promise.all([
      db
        .execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['k1', '{}'])
        .then(() => done.push('insert')),
      db.execute('SELECT COUNT(*) AS n FROM saved_company').then((r) => done.push(`count ${r.rows[0]?.n}`)),
      db.execute('DELETE FROM saved_company').then((r) => done.push(`delete ${r.rowsAffected}`)),
      db.execute('SELECT COUNT(*) AS n FROM saved_company').then((r) => done.push(`count ${r.rows[0]?.n}`)),
    ]);
    // The first count sees the inserted row and the second sees it gone, so the numbers prove the
    // order of the work itself, not just of the callbacks.
    expect(done).toEqual(['insert', 'count 1', 'delete 1', 'count 0']);
  });

  it('stores bound values verbatim, whatever they contain', async () => {
    // The quote and the closing bracket would end the INSERT early if the value were ever pasted
    // into the SQL text.
    const hostile = "O'Brien'); DROP TABLE saved_company; --";
    const data = JSON.stringify({ userName: hostile, domainName: 'a"b\\c' });
    await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', [hostile, data]);

    const found = await db.execute('SELECT key_value, data FROM saved_company WHERE key_value = ?', [
      hostile,
    ]);
    expect(found.rows).toEqual([{ key_value: hostile, data }]);
    const tables = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      'saved_company',
    ]);
    expect(tables.rows).toHaveLength(1);
  });

  it('reports the new row id and the rows a write touched', async () => {
    const first = await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['a', '1']);
    const second = await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['a', '2']);
    const removed = await db.execute('DELETE FROM saved_company WHERE key_value = ?', ['a']);

    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(first.rowsAffected).toBe(1);
    expect(removed).toMatchObject({ rows: [], rowsAffected: 2 });
  });

  it('rejects a failed statement and still runs the ones issued after it', async () => {
    // Neither promise is awaited before the second statement is issued, so that one is already
    // queued when the first fails.
    const failing = db.execute('INSERT INTO no_such_table VALUES (?)', [1]);
    const next = db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['b', '{}']);

    await expect(failing).rejects.toThrow(/no such table/);
    await expect(next).resolves.toMatchObject({ rowsAffected: 1 });
  });

  it('opens the file with its first statement, not before, and once', async () => {
    const opens = jest.spyOn(SQLite, 'openDatabaseAsync');
    try {
      const fresh = openDatabase('later.db');
      // Closing a handle that ran no statement must not open the file just to close it.
      await fresh.close();
      expect(opens).not.toHaveBeenCalled();

      const used = openDatabase('later.db');
      expect(opens).not.toHaveBeenCalled();
      // Two statements issued together share one opening, since the first stores its promise for
      // the second.
      await Promise.all([used.execute(CREATE), used.execute('SELECT * FROM saved_company')]);
      expect(opens).toHaveBeenCalledTimes(1);
      await used.close();
    } finally {
      opens.mockRestore();
    }
  });

  it('keeps tables and rows across a close and a new open of the same file', async () => {
    await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['kept', '{}']);
    await db.close();

    // Goes into the shared variable so that afterEach closes this handle, not the one closed
    // above.
    db = openDatabase('orvello.db');
    const rows = await db.execute('SELECT key_value FROM saved_company');
    expect(rows.rows).toEqual([{ key_value: 'kept' }]);
  });
});
