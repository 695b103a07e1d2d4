import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstPage } from './tools/prerender/prerenderPlugin.ts';
import { webAppShell } from './tools/webApp/webAppPlugin.ts';

const withoutSources = { sourcemapExcludeSources: true };

/** The modules `main` imports one after another at start-up (src/app/main.tsx), each evaluated in a task of its own. */
const startupStages = [
  'src/config/appConfig.ts',
  'src/app/startup.tsx',
  'src/app/firstPage.tsx',
  'src/app/startApp.tsx',
];

type OutputBundle = Rolldown.OutputBundle;
type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The chunks the first page loads: the entry, the start-up stages and every chunk they import, imports first. */
function firstPageChunks(bundle: OutputBundle): Chunk[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const found: Chunk[] = [];
  const add = (chunk: Chunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const imported of chunk.imports) add(byName.get(imported));
    found.push(chunk);
  };
  for (const chunk of chunks)
    if (chunk.isEntry || startupStages.some((stage) => chunk.facadeModuleId?.endsWith(stage))) add(chunk);
  return found;
}

/**
 * V8's compile hint: every function of the file is compiled eagerly, off the main thread while the file
 * streams in, instead of one by one on the main thread when first called. The first page calls most of its
 * code while it starts, so this moves that compile work out of the take-over.
 */
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Preloads the start-up stages' chunks with the page: `main` imports them in turn, and the browser should
 * fetch and compile them while it parses the page, not one after another when each is asked for. The first
 * page's chunks carry the eager compile hint.
 */
function preloadStartupStages(): Plugin {
  let base = '/';
  return {
    name: 'preload-startup-stages',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    // Added to the files once written: the bundler writes its own first line (the lazy imports' dependency
    // list) into a chunk after the bundle hooks, and V8 reads the hint only from the file's first line. The
    // hint is one line more at the top of the file, so its map starts a line later.
    writeBundle({ dir = 'dist' }, bundle) {
      for (const chunk of firstPageChunks(bundle)) {
        const file = path.join(dir, chunk.fileName);
        writeFileSync(file, eagerCompileHint + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        const chunks = firstPageChunks(bundle ?? {});
        const entry = chunks.find((chunk) => chunk.isEntry);
        const preloaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const modules = chunks
          .filter((chunk) => !preloaded.has(chunk.fileName))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
        // A stage's import adds its chunks' style sheets (fonts, icons) and waits for each to load before the
        // stage may run. At the end of the body they load with the page instead: the markup above them paints
        // without them, and the stages find them in place.
        const sheets = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))].map(
          (sheet) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${sheet}` },
            injectTo: 'body' as const,
          }),
        );
        return [...modules, ...sheets];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const probing = env.VITE_TEST_HOOKS === '1';
  return {
    plugins: [
      react(),
      preloadStartupStages(),
      prerenderFirstPage(),
      webAppShell(),
      // The service worker is generated after the first page is rendered into index.html (closeBundle), so
      // the precached index.html is the final one.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/app',
        filename: 'serviceWorker.ts',
        // src/app/serviceWorkerRegistration.ts registers it once the start-up is done.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // Globs, not a list: every picture, track, font and page the build carries. Browsers that run
          // service workers read woff2, so the woff copies stay out.
          globPatterns: ['**/*.{html,js,css,woff2,png,gif,jpg,jpeg,webp,svg,mp3,webmanifest}'],
          // Hashed names change with their content: no revision needed.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\./,
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The worker is Workbox and a few routes: no map to publish.
          sourcemap: false,
        },
      }),
    ],
    // Test and benchmark builds use React's profiling build, so render counts work in a production bundle
    // (unless REACT_PROFILING is 0: the start-up figures measure the React users get).
    resolve:
      probing && env.REACT_PROFILING !== '0'
        ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] }
        : {},
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true, open: false },
    preview: { host: '127.0.0.1', strictPort: true },
    // Maps for the error reporter, without the sources, and not referenced from the published files.
    worker: { format: 'es' as const, rolldownOptions: { output: withoutSources } },
    build: { sourcemap: 'hidden', rolldownOptions: { output: withoutSources } },
  };
});
