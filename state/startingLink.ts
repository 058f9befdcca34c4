/**
 * The start-up road must not decide before the link that started the app has been read; this
 * settles once the root has taken it in (or found none).
 */
let settle: () => void = () => undefined;

export const startingLinkTaken: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

export function markStartingLinkTaken(): void {
  settle();
}
