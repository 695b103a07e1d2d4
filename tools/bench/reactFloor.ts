/**
 * The view library's floor for the start-up figures: a page whose markup React hydrates, one button and one
 * effect that clears aria-busy (tools/bench/reactFloor/), built with React's production build and served on
 * a port of its own. What the app's take-over cannot go below while it is a React app.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { productionBuild, projectRoot, serverUrl } from '../../tests/e2e/harness/services';

export async function serveReactFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.join(projectRoot, 'tools', 'bench', 'reactFloor');
  const outDir = mkdtempSync(path.join(tmpdir(), 'react-floor-'));
  const config = { root, configFile: false as const, logLevel: 'error' as const, build: { outDir, emptyOutDir: true } };
  try {
    await productionBuild(() => build(config));
    const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0, open: false } });
    return {
      url: serverUrl(server),
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
