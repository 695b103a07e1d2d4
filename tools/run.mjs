#!/usr/bin/env node
// The project's commands, in plain Node so they work before anything is installed:
//   node tools/run.mjs start   stand-in services + Vite dev server (http://localhost:5173, or PORT)
//   node tools/run.mjs test    lint, format check, dead-code check, type check, unit and component tests, browser tests
//   node tools/run.mjs bench   speed and memory scenarios against a test build
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function ensureInstalled() {
  if (existsSync(path.join(root, 'node_modules'))) return;
  console.log('node_modules missing: running npm ci');
  run(npm, ['ci']);
}

/** Runs a step to completion; a failing step ends the command with its exit code. */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function start() {
  const port = process.env.PORT ?? '5173';
  const standinPort = process.env.STANDIN_PORT ?? '9199';
  // The app talks to the stand-ins on the port they were given, unless its own setting says otherwise.
  const standinUrl = process.env.VITE_STANDIN_URL ?? `http://127.0.0.1:${standinPort}`;
  const children = [
    spawn(bin('tsx'), ['tools/standins/server.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, STANDIN_PORT: standinPort },
    }),
    spawn(bin('vite'), ['--clearScreen', 'false'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PORT: port, VITE_STANDIN_URL: standinUrl },
    }),
  ];
  console.log(`App: http://localhost:${port}   (Ctrl-C stops it)`);
  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    process.exitCode = code;
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
}

const command = process.argv[2];
ensureInstalled();
switch (command) {
  case 'start':
    start();
    break;
  case 'test':
    run(bin('eslint'), ['.']);
    run(bin('prettier'), ['--check', '.']);
    run(bin('knip'), []);
    run(bin('tsc'), ['--noEmit', '-p', '.']);
    run(bin('vitest'), ['run']);
    run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']);
    break;
  case 'bench':
    run(bin('tsx'), ['tools/bench/run.ts']);
    break;
  default:
    console.error('usage: node tools/run.mjs start | test | bench');
    process.exit(2);
}
