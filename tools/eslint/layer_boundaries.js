// Enforces the layer table: imports point down only, features stay apart,
// and only the data layer talks to SDKs and web services.
import path from 'node:path';

const SHELL_FOLDERS = new Set(['scaffold', 'eager_loaded', 'login', 'error', 'settings', 'pdf', 'searches']);
const SHELL_COMMON = new Set(['models', 'providers', 'extensions']);
const WIDGET_COMMON = new Set(['widgets', 'functions']);
const SDK_PREFIXES = ['firebase', '@firebase/', 'typesense'];

/** @returns {{ rank: number, name: string, feature?: string } | undefined} */
export function layerOf(relativePath) {
  const parts = relativePath.split(/[\\/]/);
  if (parts[0] === 'local_backend') return { rank: -1, name: 'local_backend' };
  if (parts[0] !== 'src') return undefined;
  const top = parts[1] ?? '';
  if (top === 'platform') return { rank: 0, name: 'platform' };
  if (top === 'domain_repository_interface') return { rank: 1, name: 'domain_repository_interface' };
  if (top === 'data') return { rank: 2, name: 'data' };
  if (top === 'presentation') {
    const folder = parts[2] ?? '';
    if (folder === 'common') {
      const sub = parts[3] ?? '';
      if (WIDGET_COMMON.has(sub)) return { rank: 4, name: 'shared_views' };
      if (SHELL_COMMON.has(sub)) return { rank: 3, name: 'app_shell' };
      return { rank: 3, name: 'app_shell' };
    }
    if (SHELL_FOLDERS.has(folder)) return { rank: 3, name: 'app_shell' };
    return { rank: 5, name: 'feature', feature: folder };
  }
  return { rank: 3, name: 'app_shell' };
}

function isSdk(source) {
  return SDK_PREFIXES.some((p) => source === p.replace(/\/$/, '') || source.startsWith(p.endsWith('/') ? p : `${p}/`));
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      upward: 'Layer "{{from}}" may not import from layer "{{to}}".',
      feature: 'Feature "{{from}}" may not import the internals of feature "{{to}}".',
      backend: 'App code may not know about the local back end.',
      backendApp: 'The local back end may not import app code.',
      sdk: 'Only src/data may import "{{source}}".',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = layerOf(file);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (from.rank >= 0 && from.rank !== 2 && isSdk(source)) {
          context.report({ node, messageId: 'sdk', data: { source } });
        }
        return;
      }
      const target = path.relative(root, path.resolve(path.dirname(context.filename), source));
      const to = layerOf(target);
      if (!to) return;
      if (from.rank === -1) {
        if (to.rank >= 0) context.report({ node, messageId: 'backendApp' });
        return;
      }
      if (to.rank === -1) {
        context.report({ node, messageId: 'backend' });
        return;
      }
      if (to.rank > from.rank) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name } });
        return;
      }
      if (from.rank === 5 && to.rank === 5 && from.feature !== to.feature) {
        context.report({ node, messageId: 'feature', data: { from: from.feature, to: to.feature } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'layer-boundaries': rule } };
