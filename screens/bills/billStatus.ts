/**
 * The order-status and document-status texts with their fixed colours, drawn on the bill cards and
 * in the summary panel alike. The colours do not follow the theme.
 */

export const ORDER_STATUS_COLOURS: Readonly<Record<string, string>> = {
  Saved: '#EB9244',
  Closed: '#FF5A5A',
  Approved: '#2BCC71',
};

export const DOC_STATUS_COLOURS: Readonly<Record<string, string>> = {
  None: '#09B5D9',
  Pending: '#FF5A5A',
  Fulfilled: '#2BCC71',
  'Partially Fulfilled': '#EB9244',
  Paid: '#5DFF00',
  'Partially Paid': '#EB9244',
  Returned: '#7195FF',
  'Partially Returned': '#07C2B4',
  Void: '#959595',
  Completed: '#238810',
};

export interface StatusText {
  text: string;
  colour: string;
}

/**
 * The status as drawn, or null when it is not in its table. Blanks around the value are dropped
 * (servers pad these columns); letter case still counts.
 */
function lookUp(table: Readonly<Record<string, string>>, value: unknown): StatusText | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const colour = Object.hasOwn(table, text) ? table[text] : undefined;
  return colour === undefined ? null : { text, colour };
}

export const normalStatus = (value: unknown) => lookUp(ORDER_STATUS_COLOURS, value);
export const docStatus = (value: unknown) => lookUp(DOC_STATUS_COLOURS, value);
