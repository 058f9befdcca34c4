/** How a failed load reads on the dashboard: its own text, else the app's standard one. */

function customMsgOf(failure: unknown): string | null {
  if (failure === null || typeof failure !== 'object') return null;
  const text = (failure as { customMsg?: unknown }).customMsg;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The text to show for a failure; `standard` when the failure says nothing itself. */
export function failureText(failure: unknown, standard: string): string {
  return customMsgOf(failure) ?? standard;
}

/** A failure that explains nothing itself goes to the crash report. */
export function isUnexplained(failure: unknown): boolean {
  return customMsgOf(failure) === null;
}
