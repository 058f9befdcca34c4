/**
 * The shape a procedure's rows must have before a method hands them on: every row a record.
 * Fields are not checked, since a "nothing found" reply may hold one row of its own kind; a
 * list of anything else is a reply this app cannot read.
 */
import { isRecord } from '../../platform/json';

/** Ids and codes arrive as numbers or as texts of digits. */
export type Id = number | string;

/** The rows of one procedure, typed as `T`. */
export interface RowShape<T> {
  procedure: string;
  /** Only carries the row type. */
  readonly row?: T;
}

export function rowShape<T>(procedure: string): RowShape<T> {
  return { procedure };
}

export function hasShape<T>(rows: readonly unknown[], _shape: RowShape<T>): rows is T[] {
  return rows.every(isRecord);
}
