import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { prerenderFirstPage } from './tools/prerender/prerenderPlugin.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const probing = env.VITE_TEST_HOOKS === '1';
  return {
    plugins: [react(), prerenderFirstPage()],
    // Test and benchmark builds use React's profiling build, so render counts work in a production bundle.
    resolve: probing ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } : {},
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true, open: false },
    preview: { host: '127.0.0.1', strictPort: true },
    worker: { format: 'es' as const },
    build: { sourcemap: true },
  };
});
