import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Company } from '../company';
import type { Faults } from '../faults';

export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
}

/** What every endpoint may use of the running server. */
export interface ServerParts {
  origin: string;
  companies: Company[];
  faults: Faults;
  /** The largest request body read; past it the answer is 413. */
  bodyLimit: number;
  /** Keeps the request as the latest of `target` (and of `company`, for the control view). */
  record(
    target: string,
    exchange: Exchange,
    payload: { fields?: [string, string][]; body?: string },
    company?: Company,
  ): void;
}

export function privateApiUrl(origin: string, company: Company): string {
  return `${origin}/erp/${company.slug}/`;
}
