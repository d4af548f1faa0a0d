import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { vagriIconsPlugin } from '../vagri_ui/build/vagri_icons_plugin';

export default defineConfig({
  plugins: [react(), vagriIconsPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Every browser the app runs in preloads modules itself.
  build: { target: 'es2022', sourcemap: true, modulePreload: { polyfill: false } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
