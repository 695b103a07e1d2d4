import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true, open: false },
  preview: { host: '127.0.0.1', strictPort: true },
  worker: { format: 'es' },
  build: { sourcemap: true },
});
