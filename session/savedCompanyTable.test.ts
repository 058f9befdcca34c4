/*
 * Checks the saved-company table against in-memory databases: that it is created once, keeps its
 * rows, and is ready before any statement runs. Two of the tests wrap the raw `execute` before
 * handing the database on, so the log holds the table check's own statements as well as the
 * caller's.
 */
import { openDatabase } from '../platform/database';
import { checkedDatabase, ensureSavedCompanyTable, withSavedCompanyTable } from './savedCompanyTable';

describe('saved-company table', () => {
  it('is created on a new device, and a statement issued at once waits for it', async () => {
    const db = withSavedCompanyTable(openDatabase(':memory:'));
    // Issued before the check could have finished: must not fail with "no such table".
    const insert = db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['k', '{}']);
    await expect(insert).resolves.toMatchObject({ rowsAffected: 1 });
    const rows = await db.execute('SELECT key_value FROM saved_company');
    expect(rows.rows).toEqual([{ key_value: 'k' }]);
  });

  it('keeps an existing table and its rows on a later start', async () => {
    const raw = openDatabase(':memory:');
    await ensureSavedCompanyTable(raw);
    await raw.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['kept', '{}']);
    // The second check finds the table by name and returns before the `DROP`, which is why the row
    // survives.
    await ensureSavedCompanyTable(raw);
    const rows = await withSavedCompanyTable(raw).execute('SELECT key_value FROM saved_company');
    expect(rows.rows).toEqual([{ key_value: 'kept' }]);
  });

  it('is checked when the first statement comes, before it, and once', async () => {
    const raw = openDatabase(':memory:');
    const seen: string[] = [];
    const execute = raw.execute.bind(raw);
    raw.execute = (sql, params) => {
      // Only the first word is logged, enough to tell the check's statements from the caller's.
      seen.push(sql.split(' ')[0] ?? '');
      return execute(sql, params);
    };
    const db = withSavedCompanyTable(raw);
    // Gives an eagerly started check the chance to show itself; wrapping alone must issue nothing.
    await Promise.resolve();
    expect(seen).toEqual([]);

    await Promise.all([db.execute('SELECT * FROM saved_company'), db.execute('DELETE FROM saved_company')]);
    // The first three entries are the check: the lookup finds no table, then drop and create. The
    // caller's two follow in the order issued, because both wait on the same promise.
    expect(seen).toEqual(['SELECT', 'DROP', 'CREATE', 'SELECT', 'DELETE']);
  });

  it('is checked once per handle however often the handle is asked for, and anew for another', async () => {
    const seen: string[] = [];
    const counted = () => {
      const raw = openDatabase(':memory:');
      const execute = raw.execute.bind(raw);
      raw.execute = (sql, params) => {
        seen.push(sql.split(' ')[0] ?? '');
        return execute(sql, params);
      };
      return raw;
    };
    let current = counted();
    // Reads `current` at each call, so reassigning it below swaps the handle.
    const database = checkedDatabase(() => current);
    await database()!.execute('SELECT * FROM saved_company');
    await database()!.execute('DELETE FROM saved_company');
    expect(seen).toEqual(['SELECT', 'DROP', 'CREATE', 'SELECT', 'DELETE']);

    // Emptied in place, since the wrapped `execute` keeps pushing to this same array.
    seen.length = 0;
    current = counted();
    await database()!.execute('SELECT * FROM saved_company');
    // The new handle is another empty database, so the full check runs again.
    expect(seen).toEqual(['SELECT', 'DROP', 'CREATE', 'SELECT']);
  });
});
