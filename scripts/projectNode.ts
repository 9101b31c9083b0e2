// Every tool these scripts start runs on the project's own Node (the `node` dev dependency), not
// the machine's, even when a script was started outside npm: node_modules/.bin goes first on PATH.
import { delimiter, join } from 'node:path';

export function preferProjectNode(): void {
  const bin = join(__dirname, '..', 'node_modules', '.bin');
  const path = process.env.PATH ?? '';
  if (path.split(delimiter)[0] !== bin) process.env.PATH = `${bin}${delimiter}${path}`;
}
