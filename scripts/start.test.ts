import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

const root = resolve(__dirname, '..');

/** The state and parent of one process, or undefined once it is gone. */
function processStatus(pid: number): { state: string; parent: number } | undefined {
  try {
    // "pid (command) state parent ...": the command may itself hold blanks and brackets.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, parent: Number(parent) };
  } catch {
    return undefined;
  }
}

/** A process that has ended, or ended and awaits only its parent's notice. */
const ended = (pid: number) => (processStatus(pid)?.state ?? 'Z') === 'Z';

/** Every live process started, directly or not, by `pid`. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const status = processStatus(Number(name));
    if (!status || status.state === 'Z') continue;
    children.set(status.parent, [...(children.get(status.parent) ?? []), Number(name)]);
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

const commandLine = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
  } catch {
    return '';
  }
};

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

/** Whether anything answers HTTP on the port of `host`. */
const answers = (port: number, host = '127.0.0.1') =>
  new Promise<boolean>((done) => {
    const asked = request({ host, port, path: '/', method: 'HEAD' }, (response) => {
      response.resume();
      done(true);
    });
    asked.on('error', () => done(false));
    asked.end();
  });

/** The body of a GET, as text. */
const getText = (url: string) =>
  new Promise<{ status: number; body: string }>((done, fail) => {
    request(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });

const turn = () => new Promise((done) => setTimeout(done, 200));

/** Waits until `condition` holds, or gives up after `attempts` turns of 200 ms and returns false. */
async function eventually(condition: () => boolean | Promise<boolean>, attempts: number): Promise<boolean> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (await condition()) return true;
    await turn();
  }
  return condition();
}

/**
 * Runs `npm run <script>` on `port` until `reached` holds, then `check`s it, sends SIGTERM to npm and asserts
 * that every process it started has ended and the port is free.
 */
async function runUntilSigterm(
  script: string,
  extraEnv: Record<string, string>,
  reached: (npm: ChildProcess, port: number) => boolean | Promise<boolean>,
  check: (port: number, output: () => string) => Promise<void> = async () => undefined,
) {
  const port = await freePort();
  // The demo's own server configuration, as a user's command builds with.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), ...extraEnv };
  delete env.VELQOR_SERVER_CONFIG;
  let printed = '';
  const npm = spawn('npm', ['run', script], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  npm.stdout?.on('data', (chunk) => (printed += chunk));
  npm.stderr?.on('data', (chunk) => (printed += chunk));
  const output = () => printed.slice(-3000);
  let exited = false;
  npm.on('exit', () => (exited = true));
  // Every process seen below npm; a process left running once npm is gone keeps its own below it.
  const started = new Set<number>();
  const follow = () => {
    for (const pid of [npm.pid!, ...started]) {
      if (!ended(pid)) for (const below of descendants(pid)) started.add(below);
    }
  };
  try {
    // The web build takes up to a few minutes on a busy machine.
    const there = await eventually(async () => {
      assert.ok(!exited, `npm run ${script} ended by itself:\n${output()}`);
      follow();
      return reached(npm, port);
    }, 1500);
    assert.ok(there, `never got there:\n${output()}`);
    await check(port, () => printed);
    process.kill(npm.pid!, 'SIGTERM');

    // The script gives each step a few seconds to stop before it kills it: wait well beyond that.
    const gone = await eventually(() => {
      follow();
      return [...started].every(ended) && exited;
    }, 150);
    const left = [...started].filter((pid) => !ended(pid)).map((pid) => `${pid} ${commandLine(pid)}`);
    assert.ok(gone, `still running after SIGTERM to npm:\n${left.join('\n')}\n${output()}`);
    assert.equal(await answers(port), false, `port ${port} still answers`);
  } finally {
    follow();
    for (const pid of [...started, npm.pid!]) {
      if (!ended(pid)) process.kill(pid, 'SIGKILL');
    }
  }
}

const portalServes = (_npm: ChildProcess, port: number) => answers(port);

describe('npm start', () => {
  const stages = [
    {
      stage: 'while the web build runs',
      reached: (npm: ChildProcess) =>
        descendants(npm.pid!).some((pid) => /expo\/bin\/cli export/.test(commandLine(pid))),
    },
    { stage: 'while the portal serves', reached: portalServes },
  ];
  for (const { stage, reached } of stages) {
    it(`stops with every process it started when npm gets SIGTERM ${stage}`, () =>
      runUntilSigterm('start', {}, reached));
  }
});

describe('npm run start:lan', () => {
  it("serves the local network a build that names this machine's address, and says how to run the app", () => {
    // 127.0.0.2 stands for the machine's network address: a portal that listened on 127.0.0.1 alone would not
    // answer there.
    const address = '127.0.0.2';
    return runUntilSigterm(
      'start:lan',
      { VELQOR_LAN_ADDRESS: address },
      (_npm, port) => answers(port, address),
      async (port, output) => {
        const origin = `http://${address}:${port}`;
        const page = await getText(`${origin}/`);
        assert.equal(page.status, 200);
        const scripts = [...page.body.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
        assert.ok(scripts.length > 0, page.body);
        const code = await Promise.all(scripts.map(async (src) => (await getText(origin + src)).body));
        assert.ok(code.join('\n').includes(`${origin}/api-quarlo/`), `the build does not name ${origin}`);
        assert.ok(!code.join('\n').includes('http://localhost:8090/'), 'the build still names localhost');
        const faq = await getText(`${origin}/api-quarlo/listfaq.php`);
        assert.ok(Array.isArray(JSON.parse(faq.body)), faq.body.slice(0, 200));

        // The command to run the app on a phone with the same addresses.
        const command = /VELQOR_SERVER_CONFIG=(\S+) npx expo start/.exec(output());
        assert.ok(command, output());
        const config = JSON.parse(readFileSync(command[1], 'utf8'));
        assert.equal(config.portal_api_base, `${origin}/api-quarlo/`);
      },
    );
  });
});
