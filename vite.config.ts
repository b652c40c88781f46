import { defineConfig } from 'vite';
import { gameFontPlugin } from './tools/gameFont';

export default defineConfig({
  plugins: [gameFontPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Components are found by class name (getComponent("PrivacyPanel"), a button's click handlers),
  // so minifying must keep the names.
  esbuild: { keepNames: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    rollupOptions: {
      output: {
        // The physics library and the engine change far less often than the game, so as chunks of
        // their own they stay cached across releases (and each stays under the size warning).
        manualChunks: (id) => (id.includes('/node_modules/planck/') ? 'planck' : id.includes('/src/engine/') ? 'engine' : undefined),
      },
    },
  },
});
