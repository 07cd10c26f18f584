/*
 * Sends GET requests through a replaceable implementation and reports by callback, with null
 * standing for a request that got no usable answer.
 */
import { logger } from './log';

export interface HttpResponse {
  status: number;
  text: string;
}

/** One plain GET; the callback gets the response or null when the request failed. */
export function httpGet(url: string, headers: Record<string, string>, done: (res: HttpResponse | null) => void): void {
  const f = (globalThis as { fetch?: typeof fetch }).fetch;
  if (!f) {
    // Without fetch the callback runs before this function returns, not later as on the other
    // path.
    done(null);
    return;
  }
  // An HTTP error such as 404 does not reject, so it arrives as a response and callers must check
  // its status.
  f(url, { method: 'GET', headers })
    .then(async (r) => done({ status: r.status, text: await r.text() }))
    .catch((e) => {
      logger.log('http get failed:', url, e);
      done(null);
    });
}

type GetImpl = (url: string, headers: Record<string, string>, done: (res: HttpResponse | null) => void) => void;
let impl: GetImpl | null = null;

/** Tests answer requests themselves. */
export function setHttpGet(fn: GetImpl | null): void {
  impl = fn;
}

export function request(url: string, headers: Record<string, string>, done: (res: HttpResponse | null) => void): void {
  (impl ?? httpGet)(url, headers, done);
}
