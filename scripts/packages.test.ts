/*
 * Checks the Node range in package.json from two sides: against the version the README names, and
 * against the engines of the packages in the lock file. Both tests share the range, read once as
 * the suite is set up, and neither needs anything installed, since only the project's files are
 * read.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import semver from 'semver';

const root = resolve(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8'));

type LockEntry = { version?: string; engines?: Record<string, string> | string[] };

describe('the packages', () => {
  const project = readJson('package.json') as { engines?: { node?: string } };
  const node = project.engines?.node ?? '';

  it('declare the Node the README names', () => {
    assert.ok(semver.validRange(node), `package.json's engines.node is not a version range: "${node}"`);
    const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
    const named = /Needs Node\.js (\d+)/.exec(readme)?.[1];
    assert.ok(named, 'the README names no Node version');
    assert.equal(
      semver.minVersion(node)?.major,
      Number(named),
      `engines.node "${node}" is not Node ${named}`,
    );
    // The lowest version alone doesn't settle it: ">=22" starts at 22 but also admits 23, so it
    // fails here.
    assert.ok(semver.subset(node, `${named}.x`), `engines.node "${node}" reaches beyond Node ${named}`);
  });

  it('of the lock file all run on every Node the project accepts', () => {
    const lock = readJson('package-lock.json') as { packages: Record<string, LockEntry> };
    const refused = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const engines = entry.engines;
      // An engines list has no `node` key to compare, so such an entry counts as unrestricted.
      const range = Array.isArray(engines) ? undefined : engines?.node;
      // The whole project range must fit: "22.x" passes ">=18" but not ">=22.5", which leaves out
      // 22.0.
      if (range === undefined || semver.subset(node, range)) return [];
      // The greedy match cuts through the last node_modules/, so a nested copy is reported by its
      // own name.
      return [`${path.replace(/^.*node_modules\//, '')}@${entry.version}: node ${range}`];
    });
    assert.deepEqual(refused, [], `packages whose engines exclude Node ${node}`);
  });
});
