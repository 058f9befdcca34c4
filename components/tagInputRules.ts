/** The typing rules of the tag input, apart from its drawing. */

export interface Tag {
  name: string;
}

/** The suggestions whose name contains the query, case aside; the query is not trimmed. */
export function filterData<T extends Tag>(suggestions: readonly T[], query: string): T[] {
  const wanted = query.toUpperCase();
  return suggestions.filter((tag) => String(tag.name).toUpperCase().includes(wanted));
}

/** The next query: a text ending in a line break (the return key) leaves the query as it was. */
export function nextQuery(current: string, typed: string): string {
  return /[\r\n]$/.test(typed) ? current : typed;
}
