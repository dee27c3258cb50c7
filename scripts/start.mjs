// Builds the web app and starts the demo portal, which serves it together with every server it talks to.
// Ctrl-C or SIGTERM (to this script, or to the `npm start` that runs it) stops whichever of the two is running,
// with every process it started, and then this script.
//
// With --lan (`npm run start:lan`) the build names this machine's address on the local network instead of
// localhost, and the portal listens on every network of the machine, so that a phone on the same network can use
// the demo: in its browser, or in the app run by `npx expo start` with the server configuration written here.
// VELQOR_LAN_ADDRESS chooses the address when the machine has several.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportCommand } from './expo-build.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env };

/** This machine's IPv4 address on a local network: a private one first, else any that is not the loopback. */
function lanAddress() {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  const isPrivate = (address) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(address);
  return addresses.find(isPrivate) ?? addresses[0];
}

/**
 * Writes the demo portal's server configuration with this machine's network address in place of localhost, and
 * returns the file and the address the portal is reached at.
 */
function writeLanServerConfig() {
  const address = process.env.VELQOR_LAN_ADDRESS || lanAddress();
  if (!address) {
    console.error('This machine has no network address besides localhost; set VELQOR_LAN_ADDRESS to one.');
    process.exit(1);
  }
  const origin = `http://${address}:${process.env.PORT || 8090}`;
  const demo = readFileSync(join(root, 'demo-portal', 'server-config.json'), 'utf8');
  const folder = join(tmpdir(), 'velqor-lan');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'server-config.json');
  writeFileSync(file, demo.replaceAll('http://localhost:8090', origin));
  return { file, origin };
}

const lan = process.argv.includes('--lan') ? writeLanServerConfig() : undefined;
if (lan) {
  env.VELQOR_SERVER_CONFIG = lan.file;
  env.DEMO_HOST = '0.0.0.0';
}

/** How long a step may take to stop after the signal before it is killed. */
const GRACE_MS = 5000;

let current; // the step under way
let stopping;

/**
 * Runs Node with `args` (and `stepEnv`) in a process group of its own, so that a signal reaches the step and every
 * process it started (the export's workers); resolves with its exit code, or the signal that ended it.
 */
function step(args, stepEnv = env) {
  const child = spawn(process.execPath, args, { cwd: root, env: stepEnv, stdio: 'inherit', detached: true });
  current = child;
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(error.message);
      resolve({ code: 1 });
    });
    child.on('exit', (code, signal) => {
      current = undefined;
      resolve({ code, signal });
    });
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = signal;
  const child = current;
  if (!child) process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  signalGroup(child, signal);
  setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS).unref();
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));

// `npm start` runs this script through a shell that hands npm's SIGTERM on (package.json's `exec`); should the
// parent end without a signal reaching this script (npm killed outright, another shell), its parent changes:
// stop then too.
const parentAtStart = process.ppid;
setInterval(() => {
  if (process.ppid !== parentAtStart) stop('SIGTERM');
}, 250).unref();

const exitCode = (result) => (stopping ? 128 + (stopping === 'SIGINT' ? 2 : 15) : (result.code ?? 1));

const web = exportCommand({ platform: 'web', outputDir: 'dist', env });
const build = await step(web.args, web.env);
if (stopping || build.code !== 0) process.exit(exitCode(build));
await writeServiceWorker('dist');

if (lan) {
  console.log(
    [
      '',
      `Phones on this machine's network reach the demo at ${lan.origin}/ (mind the machine's firewall).`,
      'To run the app itself on a phone, with these addresses, start Expo in another terminal:',
      `  VELQOR_SERVER_CONFIG=${lan.file} npx expo start`,
      '',
    ].join('\n'),
  );
}

// Node itself runs the portal (not npx, which passes no signal on), so that the signal reaches its own handler.
const portal = await step(['--import', 'tsx', 'demo-portal/server.ts']);
process.exit(exitCode(portal));
