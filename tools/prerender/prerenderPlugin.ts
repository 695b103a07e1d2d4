/**
 * Writes the first page's markup and styles into the built index.html, so the browser paints the start
 * page before the app's script has loaded. After the app's own build, a second (server) build of
 * src/app/firstPage.server.tsx runs in Node with the same mode and settings, and its output renders the page.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { RenderedFirstPage } from '../../src/app/firstPage.server';
import { PRERENDERED_ATTRIBUTE } from '../../src/app/firstPageMarkup.ts';

const ENTRY = 'src/app/firstPage.server.tsx';
const EMPTY_ROOT = '<div id="root"></div>';

export function prerenderFirstPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-page',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      const page = await renderWithServerBuild(config);
      const file = path.join(config.build.outDir, 'index.html');
      const document = readFileSync(file, 'utf8');
      if (!document.includes(EMPTY_ROOT))
        throw new Error(`${file} has no empty ${EMPTY_ROOT} to render the first page into`);
      writeFileSync(
        file,
        document
          .replace('</head>', `${page.styleTags}\n  </head>`)
          .replace(EMPTY_ROOT, `<div id="root" ${PRERENDERED_ATTRIBUTE} aria-busy="true">${page.html}</div>`),
      );
    },
  };
}

async function renderWithServerBuild(app: ResolvedConfig): Promise<RenderedFirstPage> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'first-page-'));
  try {
    await build({
      configFile: false,
      root: app.root,
      mode: app.mode,
      envDir: app.envDir,
      logLevel: 'warn',
      plugins: [react()],
      // One self-contained module: Node then runs exactly the code the browser bundle was built from.
      ssr: { noExternal: true },
      build: {
        ssr: ENTRY,
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { output: { entryFileNames: 'firstPage.mjs' } },
      },
    });
    const module = (await import(pathToFileURL(path.join(outDir, 'firstPage.mjs')).href)) as {
      renderFirstPage(): RenderedFirstPage;
    };
    return module.renderFirstPage();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
