/** The titles of the bill-entry screens. */
import type { Id } from '../../state/rows/rowShape';

const saved = (documentId: Id | '' | null | undefined) =>
  documentId !== '' && documentId !== null && documentId !== undefined;

/** "Add Bill" or "[Doc #12]", then "[EUR]" once a vendor gave the bill its currency. */
export function wizardTitle(updateDocumentID: Id | '', currencyCode: string): string {
  const head = saved(updateDocumentID) ? `[Doc #${String(updateDocumentID)}]` : 'Add Bill';
  return currencyCode === '' ? head : `${head}[${currencyCode}]`;
}

/** The add-or-edit screen: in add mode the new bill's number once saved, else the route's title. */
export function addEditTitle(mode: 'add' | 'edit', routeTitle: string, updateDocumentID: Id | ''): string {
  return mode === 'add' && saved(updateDocumentID) ? `[Doc #${String(updateDocumentID)}]` : routeTitle;
}
