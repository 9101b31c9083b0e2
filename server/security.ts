import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// What every reply carries. A page of the server's own is framed by no one, leaks no address to
// the places it links to, and is never read as another type than the one it is sent as.
const ALWAYS: Record<string, string> = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

// Replies that are not pages (JSON, scripts, images, plain texts) may load nothing at all.
const NOT_A_PAGE = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

// Styles may be inline: the navigation stack writes a <style> of its own on touch screens (the
// "--vh" height fix, its text follows the window's height, so no hash can name it ahead), and
// react-native-web fills its own. A hash beside 'unsafe-inline' would switch the latter off, so
// styles carry none. Scripts stay allowed by hash only.
const STYLE_SRC = "style-src 'self' 'unsafe-inline'";

function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline elements of one kind: <script> without src. */
function inlineTexts(html: string, tag: 'script'): string[] {
  const element = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  return [...html.matchAll(element)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

/** The policy of one HTML page: its own inline scripts by hash, everything else from this origin. */
export function pagePolicy(html: string): string {
  const scripts = inlineTexts(html, 'script').map(sha256Source);
  return [
    "default-src 'self'",
    `script-src 'self' ${[...new Set(scripts)].join(' ')}`.trim(),
    STYLE_SRC,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sets the headers every reply carries; a page replaces the policy with its own (pagePolicy). */
export function setSecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(ALWAYS)) res.setHeader(name, value);
  res.setHeader('Content-Security-Policy', NOT_A_PAGE);
}
