import type * as SQLite from 'expo-sqlite';

import { createSerialQueue } from './serialQueue';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  insertId: number | null;
  rowsAffected: number;
}

/**
 * The app's SQLite file. Values always travel as bound parameters, never inside the SQL text,
 * and statements complete in the order they were issued.
 */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

type Engine = Pick<SQLite.SQLiteDatabase, 'getAllAsync' | 'runAsync' | 'closeAsync'>;

const READS = /^\s*(select|pragma|with)\b/i;

/**
 * Statements in issue order on the engine `open` starts. The engine starts with the first
 * statement, not before: on the web that is a worker and its wasm, which a start that needs no
 * statement never loads.
 */
export function wrapEngine(open: () => Promise<Engine>): SqlDatabase {
  const enqueue = createSerialQueue();
  let opening: Promise<Engine> | null = null;
  const run = <T>(task: (engine: Engine) => Promise<T>): Promise<T> =>
    enqueue(() => (opening ??= open()).then(task));
  return {
    execute(sql, params = []) {
      return run(async (engine) => {
        const bound = [...params];
        if (READS.test(sql)) {
          const rows = await engine.getAllAsync<SqlRow>(sql, bound);
          return { rows, insertId: null, rowsAffected: 0 };
        }
        const outcome = await engine.runAsync(sql, bound);
        return { rows: [], insertId: outcome.lastInsertRowId ?? null, rowsAffected: outcome.changes };
      });
    },
    close() {
      // A file never opened has nothing to close.
      return enqueue(async () => {
        if (opening) await (await opening).closeAsync();
      });
    },
  };
}

/** The engine's module loads with the first statement too: a start that needs none goes without it. */
export function openDatabase(name: string): SqlDatabase {
  return wrapEngine(() => import('expo-sqlite').then((engine) => engine.openDatabaseAsync(name)));
}
