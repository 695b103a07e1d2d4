import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstPage } from './tools/prerender/prerenderPlugin.ts';
import { webAppShell } from './tools/webApp/webAppPlugin.ts';

const withoutSources = { sourcemapExcludeSources: true };

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const probing = env.VITE_TEST_HOOKS === '1';
  return {
    plugins: [
      react(),
      prerenderFirstPage(),
      webAppShell(),
      // The service worker is generated after the first page is rendered into index.html (closeBundle), so
      // the precached index.html is the final one.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/app',
        filename: 'serviceWorker.ts',
        injectRegister: 'script-defer',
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
    // Test and benchmark builds use React's profiling build, so render counts work in a production bundle.
    resolve: probing ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } : {},
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true, open: false },
    preview: { host: '127.0.0.1', strictPort: true },
    // Maps for the error reporter, without the sources, and not referenced from the published files.
    worker: { format: 'es' as const, rolldownOptions: { output: withoutSources } },
    build: { sourcemap: 'hidden', rolldownOptions: { output: withoutSources } },
  };
});
