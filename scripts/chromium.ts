// Finds the system's Chromium: CHROMIUM_PATH, else chromium on PATH. No browser is ever downloaded:
// on a fresh Debian machine, run as root, `ensureChromium` installs Debian's package.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

function locateChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(`No Chromium found: run \`${INSTALL_COMMAND}\` as root, or set CHROMIUM_PATH`);
  return found;
}

function installs(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * The Chromium for the browser checks. When there is none and we are root on a machine with
 * apt-get, Debian's package is installed; otherwise null after one line naming the command to run.
 */
export function ensureChromium(): string | null {
  const found = locateChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const apt = onPath('apt-get') !== null;
  if (!root || !apt) {
    const how = apt ? `sudo sh -c '${INSTALL_COMMAND}'` : 'install Chromium and set CHROMIUM_PATH to it';
    console.error(`No Chromium found: ${how}, then run npm test again.`);
    return null;
  }
  console.log("No Chromium found: installing Debian's package …");
  if (!installs('apt-get', ['update', '-qq']) || !installs('apt-get', ['install', '-y', '-qq', 'chromium'])) {
    console.error(`Installing Chromium failed: run \`${INSTALL_COMMAND}\` as root, then npm test again.`);
    return null;
  }
  return locateChromium();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
