// The person lists: searched by the text in `REFERENCE_NO`, optionally one `PERSON_ID`, paged.
import { isBlank, matchesQuery, page, sameId } from '../values';
import type { ProcedureRequest } from './reply';

export function searchPeople<T extends { PERSON_ID: number }>(
  rows: T[],
  fields: string[],
  request: ProcedureRequest,
): T[] {
  const found = rows.filter(
    (row) =>
      matchesQuery(row, fields, request.REFERENCE_NO) &&
      (isBlank(request.PERSON_ID) || sameId(row.PERSON_ID, request.PERSON_ID)),
  );
  return page(found, request.start, request.end);
}

export const PERSON_FIELDS = ['NAME', 'PHONE', 'EMAIL'];
