import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velqor-component-tests-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The first processor this process may run on. */
function firstProcessor(): string {
  const allowed = /^Cpus_allowed_list:\s*(\d+)/m.exec(readFileSync('/proc/self/status', 'utf8'));
  return allowed?.[1] ?? '0';
}

type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { name: string; message: string }[];
};

/** Runs Jest with `args`, confined to `processor`, and returns its report. */
function jest(processor: string, args: string[]): { report: JestReport; output: string } {
  const outputFile = join(work, `jest-${Date.now()}.json`);
  const child = spawnSync(
    'taskset',
    ['-c', processor, 'npx', 'jest', '--json', `--outputFile=${outputFile}`, ...args],
    { cwd: root, env: { ...process.env, CI: 'true' }, encoding: 'utf8' },
  );
  const output = `${child.stdout}${child.stderr}`;
  return { report: JSON.parse(readFileSync(outputFile, 'utf8')) as JestReport, output };
}

describe('the component tests', () => {
  it('pass on a machine busy with other work', async () => {
    // The tests that mount the whole app load its code while they run. Here three workers share one processor
    // with a process that keeps it busy, as on a machine running other builds.
    const processor = firstProcessor();
    const busy = spawn('taskset', ['-c', processor, process.execPath, '-e', 'for (;;);'], {
      stdio: 'ignore',
    });
    try {
      const { report, output } = jest(processor, [
        '--selectProjects',
        'ios',
        '--maxWorkers=3',
        'app/session.test.tsx',
        'app/screens/account/inbox.test.tsx',
        'app/navigation/HomeTabs.test.tsx',
      ]);
      const failures = report.testResults.filter((file) => file.message).map((file) => file.message);
      assert.equal(report.numFailedTests, 0, failures.join('\n').slice(0, 4000) || output.slice(-3000));
      assert.ok(report.numPassedTests > 0, output.slice(-3000));
    } finally {
      busy.kill('SIGKILL');
    }
  });
});
