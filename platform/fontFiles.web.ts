import type { FontFiles } from './fontFilesTypes';

export type { FontFiles } from './fontFilesTypes';

/**
 * Web: a font a style sheet loads is fetched with the page's address as its Referer, whatever the
 * page's referrer policy says; so each file is fetched here, where the policy holds, and registered
 * with the document as a font face. Each face that loads is kept; the promise rejects if any did
 * not.
 */
export async function loadFontFiles(files: FontFiles): Promise<void> {
  const loads = await Promise.allSettled(
    Object.entries(files).map(([family, file]) => loadFontFace(family, file)),
  );
  const failed = loads.find((load): load is PromiseRejectedResult => load.status === 'rejected');
  if (failed) throw failed.reason;
}

async function loadFontFace(family: string, file: unknown): Promise<void> {
  // On the web the bundler hands a font file over as its address.
  if (typeof file !== 'string' || !file) throw new Error(`no file for the font ${family}`);
  const reply = await fetch(file, { referrerPolicy: 'no-referrer' });
  if (!reply.ok) throw new Error(`the font ${family} answered ${reply.status}`);
  // Given as an address of its own bytes, not the bytes: the browser decodes a face it loads from
  // an address off the main thread, and bytes on it, which at start delays the first frame.
  const address = URL.createObjectURL(await reply.blob());
  try {
    const face = new FontFace(family, `url("${address}")`);
    await face.load();
    document.fonts.add(face);
  } finally {
    URL.revokeObjectURL(address);
  }
}
