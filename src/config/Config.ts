import { defaultBaseUrl } from '../platform/defaultBaseUrl';
import { pageOrigin } from '../platform/pageOrigin';

export class InsecureBaseUrlError extends Error {
  constructor() {
    super('The server address must use https (http only for this machine)');
    this.name = 'InsecureBaseUrlError';
  }
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The server address with a final slash; https only, plain http only for loopback hosts, or for
 * the page's own origin on the web (it is no less safe than the page itself). Read with the URL
 * parser that fetch uses, so the host checked is the host contacted.
 */
export function checkBaseUrl(address: string, ownOrigin: string | null = null): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new InsecureBaseUrlError();
  }
  const secure =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && (LOOPBACK_HOST.test(url.hostname) || url.origin === ownOrigin));
  if (!secure || url.hostname === '') throw new InsecureBaseUrlError();
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path}`;
}

export const Config = {
  /** The organisation's server, from EXPO_PUBLIC_BASE_URL at build time. */
  get baseUrl(): string {
    return checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl(), pageOrigin());
  },
  get forgotPasswordURL(): string {
    return `${Config.baseUrl}site/WachtwoordVergeten.aspx`;
  },
};
