import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { entryCompileHint } from './scripts/entryCompileHint.ts';

/**
 * The cascade layers of the app's styles, lowest first: the element reset, then
 * the toolkit's sheets. The app's own sheets are unlayered and so above both.
 * Every layered sheet starts with this statement, so the order holds whichever
 * sheet arrives first.
 */
export const LAYER_ORDER = '@layer reset, toolkit;';

const TOOLKIT_CSS = /[\\/]node_modules[\\/]antd-mobile[\\/].*\.css(\?|$)/;

/**
 * Puts antd-mobile's sheets in the `toolkit` layer. Its sheets arrive with the
 * code that uses them (the overlays on first use, a screen's components with
 * the screen), and an override of ours of the same specificity would lose to
 * a toolkit rule that arrived later; a lower layer loses whatever the order.
 */
export function toolkitLayer(): Plugin {
  return {
    name: 'vlm-toolkit-css-layer',
    enforce: 'pre',
    transform(code, id) {
      if (!TOOLKIT_CSS.test(id)) return null;
      return { code: `${LAYER_ORDER}\n@layer toolkit {\n${code}\n}\n`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [toolkitLayer(), react(), entryCompileHint()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
