/** Reading JSON text from storage or a server: what doesn't parse, or isn't the shape asked for, is absent. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The parsed value, or undefined for a missing, empty or unparsable text. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function parseJsonRecord(text: string | null | undefined): Record<string, unknown> | null {
  const value = parseJson(text);
  return isRecord(value) ? value : null;
}

export function parseJsonList(text: string | null | undefined): unknown[] | null {
  const value = parseJson(text);
  return Array.isArray(value) ? value : null;
}
