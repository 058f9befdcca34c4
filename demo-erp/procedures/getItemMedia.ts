/*
 * Answers the image rows of one bill, each stamped with its `DOCUMENT_ID`; an unknown document
 * gives an empty set.
 */
import { sameId } from '../values';
import { type ProcedureHandler, sets } from './reply';

/** The stored images of one document. */
const handler: ProcedureHandler = (request, { company }) => {
  const bill = company.data.bills.find((b) => sameId(b.DOCUMENT_ID, request.DOCUMENT_ID));
  return sets((bill?.media ?? []).map((m) => ({ ...m, DOCUMENT_ID: bill?.DOCUMENT_ID })));
};
export default handler;
