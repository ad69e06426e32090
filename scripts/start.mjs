// Starts the local marketplace stand-in and the web app pointed at it; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '8000';
const apiBase = process.env.KESTROVA_API_BASE ?? `http://localhost:${apiPort}`;
const bin = name => `node_modules/.bin/${name}`;

const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn(bin('vite'), ['--config', 'web/vite.config.mts'], {
    stdio: 'inherit',
    env: { ...process.env, KESTROVA_API_BASE: apiBase },
  }),
];

console.log(`\nKestrova Rider: http://localhost:5173 (API ${apiBase})\n`);

let stopping = false;
const stop = code => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', code => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
