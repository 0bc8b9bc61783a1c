import { relative, sep } from 'node:path';

/** The UI toolkit whose exports the app reaches through this list only. */
export const TOOLKIT = 'antd-mobile';

const OVERLAY_WRAPPER = 'src/common/utils/overlayKit.ts';
const OVERLAY_HELPERS = 'src/common/utils/lazyOverlays.ts';
const PULL_TO_REFRESH_WRAPPER = 'src/widget/base/AppPullToRefresh.tsx';
const OVERLAY_MESSAGE = 'Use the overlay helpers of src/common/utils/lazyOverlays.ts (showToast, showConfirm, showDialog, useOverlayKit) or CommonUtils: overlays load on demand and stay in the screen.';

/**
 * Every toolkit export the app may import, each with the files that may import
 * it (`files: null`: any file of the app) and what to use elsewhere; `paths`
 * are the deep imports (`antd-mobile/es/...`) allowed. Whatever is not listed
 * is refused: a new toolkit piece is added here, with its wrapper if it has one.
 */
export const TOOLKIT_USES = [
  { names: ['Swiper', 'Switch', 'SpinLoading'], files: null },
  { names: ['ConfigProvider'], files: ['src/RootApp.tsx'], message: 'The toolkit\'s locale is set once, in RootApp.' },
  { paths: ['antd-mobile/es/locales/zh-CN', 'antd-mobile/es/locales/en-US'], files: ['src/RootApp.tsx'], message: 'The toolkit\'s locale is set once, in RootApp.' },
  { names: ['unstableSetRender'], files: ['src/common/app/antdRender.ts'], message: 'The toolkit is given React\'s root once, in src/common/app/antdRender.ts.' },
  { names: ['PullToRefresh', 'PullToRefreshProps'], files: [PULL_TO_REFRESH_WRAPPER], message: 'Use AppPullToRefresh (src/widget/base/AppPullToRefresh.tsx): it speaks the app\'s texts.' },
  { names: ['Dialog', 'Toast', 'Picker'], files: [OVERLAY_WRAPPER], message: OVERLAY_MESSAGE },
  { names: ['DialogConfirmProps', 'DialogShowProps', 'ToastShowProps'], files: [OVERLAY_HELPERS], message: OVERLAY_MESSAGE },
  { names: ['Tabs'], files: [], message: 'Use the app\'s tab strip, ChannelTabBar (src/widget/tab/ChannelTabBar.tsx).' },
];

/** The file's path from the project root, with forward slashes. */
function projectPath(context) {
  return relative(context.cwd, context.filename).split(sep).join('/');
}

const allowedIn = (use, file) => use.files === null || use.files.includes(file);

/** The ESLint rule: every import of the toolkit names a listed export (or deep path) in a file that may import it. */
export const toolkitImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: `Imports of ${TOOLKIT} only from the app's list of the toolkit's exports it uses` },
    schema: [],
    messages: {
      unlisted: `'{{name}}' of ${TOOLKIT} is not among the toolkit exports the app uses (TOOLKIT_USES in scripts/lint/toolkitImports.js).`,
      wrapped: `'{{name}}' of ${TOOLKIT} is not imported here. {{message}}`,
      deep: `'{{path}}' is a deep import the app does not use (TOOLKIT_USES in scripts/lint/toolkitImports.js).`,
      whole: `Import the toolkit's exports by name, from the list of those the app uses (TOOLKIT_USES in scripts/lint/toolkitImports.js).`,
    },
  },
  create(context) {
    const file = projectPath(context);

    function checkName(node, name) {
      const uses = TOOLKIT_USES.filter((use) => use.names?.includes(name));
      if (uses.length === 0) context.report({ node, messageId: 'unlisted', data: { name } });
      else if (!uses.some((use) => allowedIn(use, file))) context.report({ node, messageId: 'wrapped', data: { name, message: uses[0].message ?? '' } });
    }

    /** Checks one import or re-export of `source`; `specifiers` null: the whole module (a namespace, a default, `export *`, a dynamic import). */
    function check(node, source, specifiers) {
      if (typeof source !== 'string' || (source !== TOOLKIT && !source.startsWith(`${TOOLKIT}/`))) return;
      if (source !== TOOLKIT) {
        const uses = TOOLKIT_USES.filter((use) => use.paths?.includes(source));
        if (!uses.some((use) => allowedIn(use, file))) context.report({ node, messageId: 'deep', data: { path: source } });
        return;
      }
      if (specifiers === null) {
        context.report({ node, messageId: 'whole' });
        return;
      }
      for (const { node: at, name } of specifiers) checkName(at, name);
    }

    const named = (specifier, key) => ({ node: specifier, name: specifier[key].type === 'Literal' ? specifier[key].value : specifier[key].name });
    return {
      ImportDeclaration(node) {
        const whole = node.specifiers.some((s) => s.type !== 'ImportSpecifier');
        // A bare `import 'antd-mobile'` pulls the whole toolkit in too.
        check(node, node.source.value, whole || node.specifiers.length === 0 ? null : node.specifiers.map((s) => named(s, 'imported')));
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, node.specifiers.map((s) => named(s, 'local')));
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, null);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, null);
      },
    };
  },
};

/** The rule as a plugin of the lint configuration. */
export const toolkitImportsPlugin = { rules: { 'toolkit-imports': toolkitImportsRule } };
