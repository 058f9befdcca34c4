/**
 * The list pieces draw again only when the rows they are handed differ in content from the
 * rows shown: a host that builds a new list with the same rows causes no redraw.
 */
export function sameRows<P extends { data: unknown }>(before: Readonly<P>, after: Readonly<P>): boolean {
  if (before.data === after.data) return true;
  try {
    return JSON.stringify(before.data) === JSON.stringify(after.data);
  } catch {
    return false;
  }
}
