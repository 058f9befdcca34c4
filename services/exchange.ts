/**
 * What one call to a server is made of: the call as plain data and the reply. The transport lends
 * its exchange (`TransportCore`) to the calls a start never makes, which sit in modules of their
 * own and load later, so every call keeps the one time-out, log and failure mapping, and the one
 * binding of tokens to their endpoints. Types only: nothing here runs.
 */
import type { UrlConfig } from '../state/records';
import type { ErrorTexts, Outcome } from './errorRecords';

export type FormBody = FormData;

/** A request as plain data, so tests can compare it field by field. */
export interface OutgoingCall {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Multipart fields in order; the HTTP client writes the boundary and the content type. */
  fields?: [string, string][];
  form?: FormBody;
  json?: string;
}

export interface WireReply {
  status: number;
  text(): Promise<string>;
  /** The body as bytes; read only for the private documents. */
  blob?(): Promise<Blob>;
}

/** The sign-in in force, read once, together, when a request starts. */
export interface SignIn {
  endpoint: UrlConfig;
  token: string;
}

export interface ImageUploadElement {
  key: string;
  data: string;
  ext: string;
  ownerPersonId: number | string | null;
  dir: string;
  bucket: string;
}

/** Maps each sent `key` to the stored path of that image. */
export type ImageUploadReply = Record<string, unknown>;

/** Reads a reply within the time-out. */
export type ReplyReader<T> = (reply: WireReply) => Promise<Outcome<T>>;

export interface TransportCore {
  /**
   * Builds, sends and reads one call within the time-out; resolves with the value read, or
   * rejects with the failure record. A refused address (`build` gives null), a lost connection
   * or a time-out has no text of its own.
   */
  erpCall<T>(label: string, build: () => OutgoingCall | null, read: ReplyReader<T>): Promise<T>;
  /** The failure texts as they stand when a reply is read. */
  errorTexts(): ErrorTexts;
  /** Ties a token to the endpoint that issued it. */
  bindToken(token: string, privateApiUrl: string): void;
}
