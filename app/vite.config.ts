import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './csp.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Ionic's component modules register custom elements only when used; letting the
// bundler treat them as side-effect free drops the ones no screen imports.
const sideEffectFree = [/@ionic\/core\/components\//, /ionicons\/components\//];

/** The splash logo is inlined into index.html so it paints before any request or script. */
function inlineSplashLogo(): Plugin {
  return {
    name: 'inline-splash-logo',
    transformIndexHtml(html) {
      const svg = readFileSync(new URL('./art/logo_splash_inline.svg', import.meta.url), 'utf8')
        .replace(/<\?xml[^>]*>/, '')
        .trim();
      return html.replace('<!--splash-logo-->', svg);
    },
  };
}

export default defineConfig({
  root,
  base: '/',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react(), inlineSplashLogo(), contentSecurityPolicy()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // the oldest WebView the app admits (capacitor.config.ts): newer syntax is lowered where it can be
    target: 'chrome102',
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
