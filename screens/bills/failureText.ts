/** How the bill-entry screens show and record a failed call. */

export interface FailureTexts {
  unknownErrorTitle: string;
  unknownError: string;
}

function field(failure: unknown, name: 'title' | 'customMsg'): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A failure that brings its own text is shown; one without it is also worth a crash record. */
export const hasCustomMsg = (failure: unknown) => field(failure, 'customMsg') !== undefined;

export function failureAlert(failure: unknown, texts: FailureTexts): { title: string; text: string } {
  return {
    title: field(failure, 'title') ?? texts.unknownErrorTitle,
    text: field(failure, 'customMsg') ?? texts.unknownError,
  };
}
