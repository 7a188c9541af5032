// The HTTP client and the other services sit below the holders: a service that imported a holder
// (which imports the client) would close an import circle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SERVICES = join(__dirname, '..');
const ABOVE = /from '(?:\.\.\/)+(cubits|providers|screens|dsm_screens|dsm_components|components)\//;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('no service imports a holder, a provider or a screen', () => {
  const offending = sources(SERVICES).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => ABOVE.test(line))
      .map((line) => `${relative(SERVICES, file)}: ${line.trim()}`),
  );
  expect(offending).toEqual([]);
});
