/**
 * Stands in for expo-sqlite under jest: the async calls the app's database layer makes, run on
 * sql.js (SQLite compiled to wasm), so tests exercise real SQL. A database closed under a name
 * keeps its contents for the next open of that name, as a file would; ":memory:" is always new.
 */
import fs from 'fs';
import path from 'path';
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js';

type BindValue = string | number | null | boolean | Uint8Array;
type Params = BindValue[] | Record<string, BindValue>;
type Row = Record<string, string | number | Uint8Array | null>;

export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlJsBackedDatabase {
  readonly databaseName: string;
  execAsync(source: string): Promise<void>;
  getAllAsync<T = Row>(source: string, params?: Params): Promise<T[]>;
  getFirstAsync<T = Row>(source: string, params?: Params): Promise<T | null>;
  runAsync(source: string, params?: Params): Promise<RunResult>;
  closeAsync(): Promise<void>;
}

/**
 * Holds the promise rather than the loaded engine, so opens that overlap share one wasm load.
 */
let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const wasm = fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm'));
    // A Node Buffer can be a view into a larger ArrayBuffer, so this copies out exactly the file's
    // own bytes.
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
    engine = initSqlJs({ wasmBinary });
  }
  return engine;
}

interface OpenFile {
  db: Database;
  /**
   * Counts the opens of one name not yet closed; they share `db`, which closes when this reaches
   * 0.
   */
  handles: number;
}

/**
 * Bytes saved by the last close of each name; `open` holds the live databases, and is looked in
 * first.
 */
const files = new Map<string, Uint8Array>();
const open = new Map<string, OpenFile>();

/**
 * Turns booleans into 1 or 0 and keeps parameter names as given: `{ $on: true }` becomes `{ $on: 1
 * }`.
 */
function toSqlJs(params: Params | undefined): BindParams {
  if (params === undefined) return [];
  const convert = (value: BindValue) => (typeof value === 'boolean' ? (value ? 1 : 0) : value);
  if (Array.isArray(params)) return params.map(convert);
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, convert(value)]));
}

/** Lets the engine's answer arrive on a later turn, as a native module's would. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function openDatabaseAsync(databaseName: string): Promise<SqlJsBackedDatabase> {
  const SQL = await loadEngine();
  const inMemory = databaseName === ':memory:';
  let file = inMemory ? undefined : open.get(databaseName);
  if (!file) {
    file = { db: new SQL.Database(inMemory ? undefined : files.get(databaseName)), handles: 0 };
    if (!inMemory) open.set(databaseName, file);
  }
  file.handles += 1;
  const shared = file;
  let closed = false;

  const withDb = async <T>(work: (db: Database) => T): Promise<T> => {
    await nextTurn();
    // Tested after the wait, so a second close of the same handle rejects here instead of lowering
    // the shared count twice.
    if (closed) throw new Error(`Database "${databaseName}" is closed`);
    return work(shared.db);
  };

  const all = <T>(source: string, params?: Params) =>
    withDb((db) => {
      const statement = db.prepare(source);
      try {
        statement.bind(toSqlJs(params));
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        // Runs even when binding or stepping throws, so the prepared statement is released either
        // way.
        statement.free();
      }
    });

  return {
    databaseName,
    execAsync: (source) =>
      withDb((db) => {
        db.exec(source);
      }),
    getAllAsync: all,
    // Reads every row and keeps the first; no rows gives null.
    getFirstAsync: async <T>(source: string, params?: Params) => (await all<T>(source, params))[0] ?? null,
    runAsync: (source, params) =>
      withDb((db) => {
        db.run(source, toSqlJs(params));
        const changes = db.getRowsModified();
        // SQLite keeps this id per connection, so an UPDATE reports the id of an earlier insert.
        const rowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        return { lastInsertRowId: typeof rowId === 'number' ? rowId : 0, changes };
      }),
    closeAsync: () =>
      withDb((db) => {
        closed = true;
        shared.handles -= 1;
        // With two handles on one name, the first close leaves 1 and saves nothing; the second
        // reaches 0 and goes on to save. An in-memory database closes at once, unsaved.
        if (shared.handles > 0 || inMemory) {
          if (inMemory) db.close();
          return;
        }
        // The export needs the database still open, so it comes before `close`.
        files.set(databaseName, db.export());
        db.close();
        open.delete(databaseName);
      }),
  };
}

/** Forgets every database file, as a fresh install would. */
export function deleteAllDatabasesForTests(): void {
  // Covers named databases only, since in-memory ones are not entered in `open`.
  for (const file of open.values()) file.db.close();
  open.clear();
  files.clear();
}
