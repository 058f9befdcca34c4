import type { SqlDatabase } from '../platform/database';

export const SAVED_COMPANY_TABLE = 'saved_company';

/**
 * Creates the saved-company table on a new device; an existing table is left as it is, rows
 * included. A failing statement is ignored: the app goes on without saved companies.
 */
export async function ensureSavedCompanyTable(db: SqlDatabase): Promise<void> {
  try {
    const found = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      SAVED_COMPANY_TABLE,
    ]);
    if (found.rows.length > 0) return;
    await db.execute('DROP TABLE IF EXISTS saved_company');
    await db.execute(
      'CREATE TABLE IF NOT EXISTS saved_company (db_id INTEGER PRIMARY KEY AUTOINCREMENT, key_value VARCHAR(255), data LONGTEXT)',
    );
  } catch {
    // Ignored by design; see above.
  }
}

/**
 * The database handle the app hands out: the table check runs before the first statement, and
 * every statement waits for it, so no screen's statement can run before the table exists on a
 * new device. A start that issues no statement opens nothing (on the web: no worker, no wasm).
 */
export function withSavedCompanyTable(db: SqlDatabase): SqlDatabase {
  let ready: Promise<void> | null = null;
  const checked = () => (ready ??= ensureSavedCompanyTable(db));
  return {
    execute: (sql, params) => checked().then(() => db.execute(sql, params)),
    close: () => (ready ? ready.then(() => db.close()) : db.close()),
  };
}

/**
 * The handle `read()` gives, checked as `withSavedCompanyTable` does: one check per handle, however
 * often it is asked for, and a new one for another handle.
 */
export function checkedDatabase(read: () => SqlDatabase | null): () => SqlDatabase | null {
  let last: { raw: SqlDatabase; checked: SqlDatabase } | null = null;
  return () => {
    const raw = read();
    if (raw === null) return null;
    if (last?.raw !== raw) last = { raw, checked: withSavedCompanyTable(raw) };
    return last.checked;
  };
}
