/** A sign-in or document link waiting for the start-up road, and the road's restart guard. */
import type { DeepLinkCredentials } from './records';
import { createSlice, type Slice, useSlice } from './slice';

export interface DeepLinkValues {
  hasDeepLinkLoginG: boolean;
  hasDeepLinkLoginObjG: Partial<DeepLinkCredentials>;
  /** 0 while a link that arrived during the run has not restarted the road yet. */
  deeplinkCountG: number;
  docDeepLinkIdG: string | null;
  docDeepLinkClassG: string | null;
}

export const deepLinkDefaults = (): DeepLinkValues => ({
  hasDeepLinkLoginG: false,
  hasDeepLinkLoginObjG: {},
  deeplinkCountG: 0,
  docDeepLinkIdG: null,
  docDeepLinkClassG: null,
});

export type DeepLinkSlice = Slice<DeepLinkValues>;

export const deepLink: DeepLinkSlice = createSlice(deepLinkDefaults);

export const subscribeDeepLink = deepLink.subscribe;

export function useDeepLink<S>(select: (values: Readonly<DeepLinkValues>) => S): S {
  return useSlice(deepLink, select);
}

/** A refused link must not open a document of the sign-in it failed to replace. */
export function dropDocumentLink(slice: DeepLinkSlice): void {
  slice.set({ docDeepLinkIdG: null, docDeepLinkClassG: null });
}
