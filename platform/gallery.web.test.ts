/*
 * Checks that the web picker reports the same cancelled result whether its chooser is closed or
 * answers without a file, and that it removes its input either way.
 */
import { pickImages } from './gallery.web';

/** A page whose file chooser the test answers: the input the picker adds, as an event target. */
function installPage() {
  const inputs: (EventTarget & { files: File[] | null; click: jest.Mock; remove: jest.Mock })[] = [];
  const body = { appendChild: jest.fn() };
  const document = {
    body,
    createElement: () => {
      const input = Object.assign(new EventTarget(), {
        files: null,
        click: jest.fn(),
        remove: jest.fn(),
        style: {},
      });
      inputs.push(input);
      return input;
    },
  };
  Object.assign(globalThis, { document });
  return inputs;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('picking from the web gallery', () => {
  it.each([
    ['closed without a choice', (input: EventTarget) => input.dispatchEvent(new Event('cancel'))],
    [
      'answered with no file',
      (input: EventTarget & { files: File[] | null }) => {
        // An empty list, unlike null, gets as far as the picker's length check, which turns it
        // into a cancel.
        input.files = [];
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('reads as cancelled when %s, and takes its chooser away', async (_name, answer) => {
    const inputs = installPage();
    // Not awaited yet: the promise settles only once the input hears an event. The input is
    // already there, because `pickImages` runs up to its first await within the call.
    const picked = pickImages({ limit: 3, quality: 0.5 });
    const [input] = inputs;
    expect(input?.click).toHaveBeenCalledTimes(1);
    answer(input!);
    expect(await picked).toEqual({ canceled: true, images: [], dropped: 0 });
    expect(input?.remove).toHaveBeenCalledTimes(1);
  });
});
