import { defineConfig } from 'vite';
import { gameFontPlugin } from './tools/gameFont';

export default defineConfig({
  plugins: [gameFontPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', outDir: 'dist' },
});
