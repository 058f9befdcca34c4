import { getQueryString } from '../services/deepLinking';
import type { DeepLinkSlice } from '../state/deepLink';
import type { DeepLinkCredentials } from '../state/records';

/** The query values a link may carry; a missing key or an empty value is absent. */
export interface LinkValues {
  domain?: string;
  user_name?: string;
  password?: string;
  doc_id?: string;
  action?: string;
  class_name?: string;
}

const LINK_KEYS = ['domain', 'user_name', 'password', 'doc_id', 'action', 'class_name'] as const;

export function readLinkValues(link: string): LinkValues {
  const values: LinkValues = {};
  for (const key of LINK_KEYS) {
    const value = getQueryString(key, link);
    if (value) values[key] = value;
  }
  return values;
}

export type LinkKind = 'document' | 'signin' | 'none';

export function classifyLink(values: LinkValues): LinkKind {
  const signIn = Boolean(values.domain && values.user_name && values.password);
  if (signIn && values.doc_id && values.class_name && values.action === 'view_doc_details') return 'document';
  return signIn ? 'signin' : 'none';
}

/** The login key a link names: user name then domain, both lower-cased, nothing trimmed. */
export function linkLoginKey(values: LinkValues): string {
  return `${values.user_name ?? ''}`.toLowerCase() + `${values.domain ?? ''}`.toLowerCase();
}

function setPendingSignIn(slice: DeepLinkSlice, values: LinkValues): void {
  slice.set({
    hasDeepLinkLoginG: true,
    hasDeepLinkLoginObjG: {
      domainName: values.domain ?? '',
      userName: values.user_name ?? '',
      password: values.password ?? '',
    },
  });
}

function setPendingDocument(slice: DeepLinkSlice, values: LinkValues): void {
  setPendingSignIn(slice, values);
  slice.set({ docDeepLinkClassG: values.class_name ?? null, docDeepLinkIdG: values.doc_id ?? null });
}

/** The link that started the app only sets the pending values; the start-up road acts on them. */
export function takeStartingLink(state: DeepLinkSlice, link: string | null | undefined): LinkKind {
  if (!link) return 'none';
  const values = readLinkValues(link);
  const kind = classifyLink(values);
  if (kind === 'document') setPendingDocument(state, values);
  else if (kind === 'signin') setPendingSignIn(state, values);
  return kind;
}

/** The link's credentials as received; the app-wide copy of its password is cleared at once. */
export function takePendingLink(state: DeepLinkSlice): DeepLinkCredentials {
  const pending = state.get().hasDeepLinkLoginObjG;
  const link = {
    domainName: pending.domainName ?? '',
    userName: pending.userName ?? '',
    password: pending.password ?? '',
  };
  state.set({ hasDeepLinkLoginObjG: { ...pending, password: '' } });
  return link;
}

export interface RunningLinkDeps {
  readLoggedInKey(): Promise<string | null>;
  publishDeepLink(): void;
}

/**
 * A link that arrives while the app runs. A document link always restarts the road; a sign-in
 * link only when it names someone other than the stored sign-in (the restart guard in the road
 * makes a second publication harmless).
 */
export async function takeRunningLink(
  state: DeepLinkSlice,
  link: string,
  deps: RunningLinkDeps,
): Promise<LinkKind> {
  if (!link) return 'none';
  const values = readLinkValues(link);
  const kind = classifyLink(values);
  if (kind === 'none') return kind;

  const pending: Promise<void>[] = [];
  if (kind === 'document') {
    setPendingDocument(state, values);
    pending.push(
      deps.readLoggedInKey().then(() => {
        state.set({ deeplinkCountG: 0 });
        deps.publishDeepLink();
      }),
    );
  }
  setPendingSignIn(state, values);
  state.set({ deeplinkCountG: 0 });
  pending.push(
    deps.readLoggedInKey().then((storedKey) => {
      if (!(storedKey && storedKey === linkLoginKey(values))) deps.publishDeepLink();
    }),
  );
  await Promise.all(pending);
  return kind;
}
