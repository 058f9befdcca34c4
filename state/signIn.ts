/**
 * The sign-in in force and how the app reaches its server. Written by Login, the start-up road
 * and the company switch; read by every server call.
 */
import type { SqlDatabase } from '../platform/database';
import type { ErrorMessageRow, LoginCredentials, UrlConfig, UserDataRecord } from './records';
import { createSlice, type Slice, useSlice } from './slice';

export interface SignInValues {
  companyId: number | string | null;
  loginId: number | string | null;
  authToken: string;
  userDataArr: UserDataRecord[];
  loggedInObjG: Partial<LoginCredentials>;
  domainName: string;
  urlConfigs: UrlConfig;
  masrerUrlArr: UrlConfig[];
  errorMsgsArr: ErrorMessageRow[];
  /** The database "orvello.db"; the root opens it before any screen exists. */
  db: SqlDatabase | null;
}

export const signInDefaults = (): SignInValues => ({
  companyId: null,
  loginId: null,
  authToken: '',
  userDataArr: [],
  loggedInObjG: {},
  domainName: '',
  urlConfigs: {},
  masrerUrlArr: [],
  errorMsgsArr: [],
  db: null,
});

export type SignInSlice = Slice<SignInValues>;

export const signIn: SignInSlice = createSlice(signInDefaults);

export const subscribeSignIn = signIn.subscribe;

export function useSignIn<S>(select: (values: Readonly<SignInValues>) => S): S {
  return useSlice(signIn, select);
}

/** Makes a granted sign-in the live one: endpoint, domain and the credentials in progress. */
export function commitSignIn(
  slice: SignInSlice,
  endpoint: UrlConfig,
  domainName: string,
  credentials: LoginCredentials,
): void {
  slice.set({ urlConfigs: endpoint, domainName, loggedInObjG: { ...credentials } });
}

/** The stored sign-in record list becomes the live sign-in: ids, token and the record itself. */
export function restoreSignIn(slice: SignInSlice, stored: UserDataRecord[]): void {
  const first = stored[0];
  slice.set({
    companyId: first?.COMPANY_ID ?? null,
    loginId: first?.PERSON_ID ?? null,
    authToken: typeof first?.authToken === 'string' ? first.authToken : '',
    userDataArr: stored,
  });
}
