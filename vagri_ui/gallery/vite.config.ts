import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { vagriIconsPlugin } from '../build/vagri_icons_plugin.ts';

// The component gallery: a development and test page, never part of the app's build.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), vagriIconsPlugin()],
  server: { host: '127.0.0.1', port: 5174 },
  preview: { host: '127.0.0.1', port: 4174 },
  build: { outDir: '../../.tmp/gallery-dist', emptyOutDir: true },
});
