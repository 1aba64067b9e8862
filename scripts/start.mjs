// Runs the stand-in back end and the app's development server on loopback.
import { spawn } from 'node:child_process';
import { flagClientKey } from './flag_client_key.mjs';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = `http://127.0.0.1:${standInPort}`;
const flagKey = flagClientKey();
const env = {
  ...process.env,
  STAND_IN_PORT: standInPort,
  STAND_IN_ALLOW_CONTROL: process.env.STAND_IN_ALLOW_CONTROL ?? '1',
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiBase,
  // The stand-in also plays the feature-flag service and the analytics collector.
  VITE_UNLEASH_HOST: process.env.VITE_UNLEASH_HOST ?? apiBase,
  VITE_UMAMI_HOST: process.env.VITE_UMAMI_HOST ?? apiBase,
  VITE_MAP_TILE_URL: process.env.VITE_MAP_TILE_URL ?? `${apiBase}/tiles/{z}/{x}/{y}.png`,
  // The stand-in under its other loopback name serves a form's choices from a second origin.
  VITE_EXTRA_CONNECT_HOSTS: process.env.VITE_EXTRA_CONNECT_HOSTS ?? `http://localhost:${standInPort}`,
  // The stand-in's flag API accepts exactly this key, which the app sends.
  STAND_IN_FLAG_CLIENT_KEY: flagKey,
  VITE_UNLEASH_CLIENT_KEY: flagKey,
};

const children = [
  spawn('npx', ['tsx', 'stand_in/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--clearScreen', 'false', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];
console.log(`\n  Ferlu patient app:  http://127.0.0.1:${appPort}/\n  Stand-in back end:  ${apiBase}\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
