/**
 * The pieces every browser run needs: a test build of the app, the stand-in services, a static server for
 * the build, and Chromium. Used by the e2e global setup and by the benchmark runner.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startStandins, type Standins } from '../../../tools/standins/server';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export interface TestServices {
  readonly appUrl: string;
  readonly standinUrl: string;
  readonly chromiumPath: string;
  close(): Promise<void>;
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable');
}

/**
 * Runs a build as the one users get. The bundler takes the build's kind from NODE_ENV, which the test
 * runner sets to "test": that build would bundle React's development files.
 */
export async function productionBuild(run: () => Promise<unknown>): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await run();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** The address a preview server listens on (it was asked for 127.0.0.1). */
export function serverUrl(server: PreviewServer): string {
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://127.0.0.1:${port}/`;
}

/**
 * Starts the stand-ins on a free port, builds the app against them with the test hooks on, and serves the
 * build on a free port. Each run has its own output folder, so runs of several people do not collide.
 * `reactProfiling` (on by default) builds with React's profiling build, which the render counts need.
 */
export async function startTestServices({ reactProfiling = true } = {}): Promise<TestServices> {
  const chromiumPath = findChromium();
  // Fixed ports (E2E_*_PORT) are for the one profiling build; a second build beside it takes free ones.
  const fixedPort = (name: string) => (reactProfiling ? Number(process.env[name] ?? 0) : 0);
  const standins: Standins = await startStandins(fixedPort('E2E_STANDIN_PORT'));
  const outDir = path.join(projectRoot, 'dist-e2e', `run-${process.pid}${reactProfiling ? '' : '-production'}`);
  try {
    // Interstitials fill only for the tests that ask the ad stand-in for them.
    Object.assign(process.env, {
      VITE_TEST_HOOKS: '1',
      VITE_STANDIN_URL: standins.url,
      STANDIN_AD_INTERSTITIALS: 'off',
      REACT_PROFILING: reactProfiling ? '1' : '0',
    });
    await productionBuild(() => build({ root: projectRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } }));
    // The benchmark's reference pages (a blank page, a bare player) and their scripts, served by the same server as the app.
    const benchDir = path.join(projectRoot, 'tools', 'bench');
    for (const page of readdirSync(benchDir).filter((name) => /\.(html|js)$/.test(name)))
      copyFileSync(path.join(benchDir, page), path.join(outDir, page));
    const server = await preview({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: fixedPort('E2E_APP_PORT'), strictPort: false, open: false },
    });
    return {
      appUrl: serverUrl(server),
      standinUrl: standins.url,
      chromiumPath,
      close: async () => {
        await server.close();
        await standins.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await standins.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
