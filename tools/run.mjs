#!/usr/bin/env node
// The project's commands, in plain Node so they work before anything is installed:
//   node tools/run.mjs start   stand-in services + Vite dev server (http://localhost:5173, or PORT)
//   node tools/run.mjs test    lint, format check, dead-code check, type check, unit and component tests, browser tests
//   node tools/run.mjs bench   speed and memory scenarios against a test build
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * npm keeps a copy of what it installed in node_modules/.package-lock.json; a package of package-lock.json
 * at another version there (or missing) means the lock changed since the last install.
 */
function installedMatchesLock() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  const read = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  const have = read(installed);
  return Object.entries(read(path.join(root, 'package-lock.json'))).every(
    ([where, wanted]) => where === '' || have[where]?.version === wanted.version || (wanted.optional && !have[where]),
  );
}

function ensureInstalled() {
  if (installedMatchesLock()) return;
  const why = existsSync(path.join(root, 'node_modules')) ? 'package-lock.json changed' : 'node_modules missing';
  console.log(`${why}: running npm ci`);
  run(npm, ['ci']);
}

const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

/** Debian's chromium for the browser tests: installed when missing and this user may, else the command to run. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  const install = ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'];
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!onPath('apt-get') || (!asRoot && !sudo)) {
    console.error(
      onPath('apt-get')
        ? `Chromium is missing; install it with: sudo apt-get update && sudo ${install.join(' ')}`
        : 'Chromium is missing: install it, or set CHROMIUM_PATH to its executable',
    );
    process.exit(1);
  }
  console.log('Chromium missing: installing Debian chromium');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const elevated = (args) => (asRoot ? run(args[0], args.slice(1), env) : run('sudo', ['-n', ...args], env));
  elevated(['apt-get', 'update']);
  elevated(install);
}

/** Runs a step to completion; a failing step ends the command with its exit code. */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Answers the problem with a port the app would listen on, or nothing when it is free. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code})`),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
}

/** Resolves once the address answers at all; fails when `gaveUp()` says so. */
async function untilAnswering(url, gaveUp) {
  for (;;) {
    if (gaveUp()) throw new Error(`${url} never answered`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The processes this command runs under: its parent, and npm above it when npm ran it through a shell. */
function launchers() {
  const read = (pid, file) => {
    try {
      return readFileSync(`/proc/${pid}/${file}`, 'utf8');
    } catch {
      return '';
    }
  };
  const pids = [process.ppid];
  if (process.env.npm_lifecycle_event && /^(sh|dash|bash)$/.test(read(process.ppid, 'comm').trim()))
    pids.push(Number(read(process.ppid, 'stat').split(') ')[1]?.split(' ')[1]));
  return pids.filter((pid) => pid > 1);
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

async function start() {
  const ports = [
    { setting: 'PORT', fallback: '5173', what: "the app's port" },
    { setting: 'STANDIN_PORT', fallback: '9199', what: "the stand-in services' port" },
  ].map((entry) => ({ ...entry, port: process.env[entry.setting] ?? entry.fallback }));
  for (const { setting, fallback, port, what } of ports) {
    const number = Number(port);
    const valid = Number.isInteger(number) && number > 0 && number < 65536;
    const problem = valid ? await portProblem(number) : 'is no port number';
    if (problem) {
      const other = (valid ? number : Number(fallback)) + 1;
      console.error(
        `Port ${port} (${what}) ${problem}: set ${setting} to a free one, e.g. ${setting}=${other} npm start`,
      );
      process.exit(1);
    }
  }
  const [port, standinPort] = ports.map((entry) => entry.port);
  // The app talks to the stand-ins on the port they were given, unless its own setting says otherwise.
  const standinUrl = process.env.VITE_STANDIN_URL ?? `http://127.0.0.1:${standinPort}`;
  // Each child leads its own process group, so stopping it stops whatever it started too.
  const launch = (args, stdio, env) =>
    spawn(process.execPath, args, { cwd: root, stdio, detached: true, env: { ...process.env, ...env } });
  const children = [
    launch(['--import', 'tsx', 'tools/standins/server.ts'], 'inherit', { STANDIN_PORT: standinPort }),
    launch(
      [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--clearScreen', 'false'],
      ['ignore', 'ignore', 'inherit'],
      {
        PORT: port,
        VITE_STANDIN_URL: standinUrl,
      },
    ),
  ];
  const signalGroups = (signal) => {
    for (const child of children) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // that group has ended
      }
    }
  };
  let stopping = false;
  let watch;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    clearInterval(watch);
    signalGroups('SIGTERM');
    setTimeout(() => signalGroups('SIGKILL'), 5000);
    process.exitCode = code;
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  // A launcher killed outright (npm does not pass SIGHUP on) leaves this process behind: stop with it.
  const [parent, ...rest] = launchers();
  if (parent)
    watch = setInterval(() => {
      if (process.ppid !== parent || rest.some((pid) => !alive(pid))) stop(0);
    }, 300);
  let exited = 0;
  for (const child of children)
    child.on('exit', (code, signal) => {
      stop(code ?? (signal ? 1 : 0));
      if (++exited === children.length) {
        signalGroups('SIGKILL');
        process.exit();
      }
    });
  try {
    const over = () => stopping;
    await untilAnswering(`http://127.0.0.1:${standinPort}/__control/records/usage`, over);
    await untilAnswering(`http://127.0.0.1:${port}/`, over);
    console.log(`App: http://localhost:${port}   (Ctrl-C stops it)`);
  } catch {
    // a child ended before the app answered; its own message says why
  }
}

const command = process.argv[2];
ensureInstalled();
if (command === 'test' || command === 'bench') ensureChromium();
switch (command) {
  case 'start':
    await start();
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
