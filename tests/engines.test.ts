import { readFileSync } from 'node:fs';

import semver from 'semver';

// The quick start's Node: every package the lock installs must take every release the README allows,
// or `npm install` warns on some of them.
interface LockEntry {
  engines?: { node?: string } | string[];
}

it("every locked package's Node range takes each Node the README's quick start allows", () => {
  const stated = /## Quick start \(fresh machine with Node (\d+), from (\d+\.\d+\.\d+),/.exec(readFileSync('README.md', 'utf8'));
  expect(stated).not.toBeNull();
  const [, major, least] = stated as RegExpExecArray;
  expect(semver.major(least)).toBe(Number(major));
  const allowed = `^${least}`;
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockEntry> };
  const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
    const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    return range !== undefined && !semver.subset(allowed, range) ? [`${path.replace(/^.*node_modules\//, '')} wants ${range}`] : [];
  });
  expect(refusing).toEqual([]);
});
