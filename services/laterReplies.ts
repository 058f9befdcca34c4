/** What the replies of the calls a start never makes (sign-in, upload, documents) share. */
import type { ErrorRecord } from './errorRecords';

export function notExists(status: number): ErrorRecord {
  return { title: 'Not Exists', customMsg: `Request URL does not exists ${status}`, error: true };
}
