/** A failed call as the reconciliation screens show it. */
export interface FailureTexts {
  unknownErrorTitle: string;
  unknownError: string;
}

/**
 * Accepts whatever was thrown: the optional reads let null and undefined through to the standard
 * texts. `record` turns true when `customMsg` is absent, empty or no string, so a failure carrying
 * its own message is not marked for recording.
 */
export function failureAlert(
  failure: unknown,
  texts: FailureTexts,
): { title: string; message: string; record: boolean } {
  const record = failure as { title?: unknown; customMsg?: unknown } | null | undefined;
  const title = record?.title;
  const text = record?.customMsg;
  const own = typeof text === 'string' && text !== '' ? text : null;
  return {
    title: typeof title === 'string' && title !== '' ? title : texts.unknownErrorTitle,
    message: own ?? texts.unknownError,
    record: own === null,
  };
}
