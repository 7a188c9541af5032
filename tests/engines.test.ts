import { readFileSync } from 'node:fs';

import semver from 'semver';

// The quick start's Node: every package the lock installs must take it, or `npm install` warns.
const README_NODE = '^20.19.0';

interface LockEntry {
  engines?: { node?: string } | string[];
}

it("every locked package's Node range takes the README's Node 20", () => {
  expect(readFileSync('README.md', 'utf8')).toContain('with Node 20');
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockEntry> };
  const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
    const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    return range !== undefined && !semver.intersects(range, README_NODE) ? [`${path.replace(/^.*node_modules\//, '')} wants ${range}`] : [];
  });
  expect(refusing).toEqual([]);
});
