/** Reading values out of incoming links and opening outgoing ones. */
import { deepLinks } from '../platform/deepLinks';
import { showErrorToast } from './toasts';

export const CANNOT_OPEN_LINK = "Can't handle to open this link, please try manually";
export const OPEN_LINK_FAILED = 'An error occurred, please try manually';

/**
 * The raw value of the first `?key=` or `&key=` in the link (key compared without regard to
 * case), up to the next "&", "#" or the end. Nothing is decoded: links carry credentials exactly
 * as the sender typed them. Undefined when the key does not occur; "" for an empty value.
 */
export function getQueryString(key: string, link: string | null | undefined): string | undefined {
  if (!link || !key) return undefined;
  const wanted = `${key}=`.toLowerCase();
  for (let at = 0; at < link.length; at += 1) {
    const mark = link[at];
    if (mark !== '?' && mark !== '&') continue;
    const start = at + 1;
    if (link.slice(start, start + wanted.length).toLowerCase() !== wanted) continue;
    const valueStart = start + wanted.length;
    let end = valueStart;
    while (end < link.length && link[end] !== '&' && link[end] !== '#') end += 1;
    return link.slice(valueStart, end);
  }
  return undefined;
}

/**
 * Hands the link to whichever app can open it, telling the user when none can. The link may
 * carry a password, so it is never logged, breadcrumbed or put in a failure record. Never
 * rejects.
 */
export async function openDeeplinking(link: string): Promise<void> {
  try {
    if (await deepLinks.canOpenURL(link)) {
      await deepLinks.openURL(link);
    } else {
      showErrorToast(CANNOT_OPEN_LINK);
    }
  } catch {
    showErrorToast(OPEN_LINK_FAILED);
  }
}
