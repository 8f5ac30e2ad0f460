// Enforces the layer table: imports point down only, features stay apart,
// and only the data layer talks to SDKs and web services.
import path from 'node:path';

const FRAME_FOLDERS = new Set(['scaffold', 'eager_loaded', 'searches']);
const SHARED_FOLDERS = new Set(['common', 'tessdale']);
/** What one feature may import of another: its state and values, never its views or widgets. */
const FEATURE_PUBLIC = new Set(['providers', 'models']);
const SDK_PREFIXES = ['firebase', '@firebase/', 'typesense'];

/** @returns {{ rank: number, name: string, feature?: string, area?: string } | undefined} */
export function layerOf(relativePath) {
  const parts = relativePath.split(/[\\/]/);
  if (parts[0] === 'local_backend') return { rank: -1, name: 'local_backend' };
  if (parts[0] !== 'src') return undefined;
  const top = parts[1] ?? '';
  if (top === 'platform') return { rank: 0, name: 'platform' };
  if (top === 'domain_repository_interface') return { rank: 1, name: 'domain_repository_interface' };
  if (top === 'data') return { rank: 2, name: 'data' };
  if (top === 'utilities') return { rank: 3, name: 'shared' };
  if (top === 'presentation') {
    const folder = parts[2] ?? '';
    if (SHARED_FOLDERS.has(folder)) return { rank: 3, name: 'shared' };
    if (FRAME_FOLDERS.has(folder)) return { rank: 5, name: 'app_frame' };
    return { rank: 4, name: 'feature', feature: folder, area: parts[3] ?? '' };
  }
  // main.tsx, quorvel_material_app and anything else at the top of src: the app frame
  return { rank: 5, name: 'app_frame' };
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
      if (from.rank === 4 && to.rank === 4 && from.feature !== to.feature && !FEATURE_PUBLIC.has(to.area ?? '')) {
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
