import { defaultBaseUrl } from '../platform/defaultBaseUrl';

export class InsecureBaseUrlError extends Error {
  constructor() {
    super('The server address must use https (http only for this machine)');
    this.name = 'InsecureBaseUrlError';
  }
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The server address with a final slash; https only, plain http only for loopback hosts. */
export function checkBaseUrl(address: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) throw new InsecureBaseUrlError();
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  if (scheme === 'http' && !LOOPBACK_HOST.test(host)) throw new InsecureBaseUrlError();
  const trimmed = address.trim();
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

export const Config = {
  /** The organisation's server, from EXPO_PUBLIC_BASE_URL at build time. */
  get baseUrl(): string {
    return checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl());
  },
  get forgotPasswordURL(): string {
    return `${Config.baseUrl}site/WachtwoordVergeten.aspx`;
  },
};
