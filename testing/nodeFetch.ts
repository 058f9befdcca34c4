/**
 * Node's own fetch, for tests that talk to a real server over loopback. The React Native jest
 * setup replaces the sandbox's global `fetch` with one that has no network, but Node's original
 * is still the global of the outer context. `FormData` in the sandbox is Node's own, so forms
 * built there are encoded by this fetch with its own multipart boundary.
 */
import { runInThisContext } from 'node:vm';

import type { FetchLike } from '../services/transport';

export const nodeFetch = runInThisContext('fetch') as typeof fetch & FetchLike;
