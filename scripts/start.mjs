// Builds the web app and starts the demo portal, which serves it together with every server it talks to.
import { spawnSync, spawn } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const portal = spawn('npx', ['tsx', 'demo-portal/server.ts'], { stdio: 'inherit', env });
portal.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
