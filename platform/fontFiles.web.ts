import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontFiles } from './fontFilesTypes';

export type { FontFiles } from './fontFilesTypes';

function fileUrl(source: unknown): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    const { uri, default: file } = source as { uri?: unknown; default?: unknown };
    return fileUrl(uri ?? file);
  }
  return null;
}

/**
 * Web: a font a style sheet loads is fetched with the page's address as its Referer, whatever
 * the page's referrer policy says; so the files are fetched here, where the policy holds, and
 * the style sheet is given them as object URLs.
 */
export async function loadFontFiles(files: FontFiles): Promise<void> {
  const fetched = await Promise.all(
    Object.entries(files).map(async ([family, source]) => {
      const url = fileUrl(source);
      if (!url) throw new Error(`no file for the font ${family}`);
      const reply = await fetch(url, { referrerPolicy: 'no-referrer' });
      if (!reply.ok) throw new Error(`the font ${family} answered ${reply.status}`);
      return [family, { uri: URL.createObjectURL(await reply.blob()) }] as const;
    }),
  );
  await Font.loadAsync(Object.fromEntries(fetched));
}
