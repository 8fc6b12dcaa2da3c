// Build of the game: the production app, and in test mode an extra entry that opens any screen by name.
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { resolve } from 'node:path';

export default defineConfig(({ mode }) => {
  const testBuild = mode === 'test';
  const input: Record<string, string> = { main: resolve(__dirname, 'index.html') };
  if (testBuild) input.test = resolve(__dirname, 'test.html');
  return {
    plugins: [preact()],
    build: {
      outDir: testBuild ? 'dist-test' : 'dist',
      rollupOptions: { input },
    },
    preview: { port: testBuild ? 4181 : 4180, strictPort: true },
  };
});
