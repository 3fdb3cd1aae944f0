import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './csp.ts';
import { pureMarks } from './pure_marks.ts';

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

/**
 * Chromium compiles every function of a chunk that opens with this comment when the chunk loads (off the
 * main thread, as it streams in) instead of the first time each function runs: a first tap otherwise
 * compiles on its own path the code it is the first to run, about 300 functions and 35 ms at CPU 4×.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    // once the chunks are minified (which drops comments): it must come before anything else in the file
    enforce: 'post',
    generateBundle: {
      // after the build's own preamble (the map of preloaded dependencies) is in
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = EAGER_COMPILE + '\n' + chunk.code;
        }
      },
    },
  };
}

export default defineConfig({
  root,
  base: '/',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react(), pureMarks(), inlineSplashLogo(), contentSecurityPolicy(), eagerCompile()],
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
