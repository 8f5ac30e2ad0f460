// Enforces the layer table: imports point down only, features stay apart with no cycle
// between them, and only the data layer talks to SDKs and web services.
import fs from 'node:fs';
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

const FETCH_OWNERS = new Set(['window', 'globalThis', 'self']);

function isSourceFile(name) {
  return /\.(ts|tsx|js|jsx|mjs)$/.test(name) && !name.endsWith('.d.ts');
}

/** Run-time import sources of a file's text (type-only imports and exports left out). */
function importSources(text) {
  const sources = [];
  const statements = /(?:^|[\n;])\s*(?:import|export)(\s+type\b)?[^'";]*?\sfrom\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of text.matchAll(statements)) {
    if (match[1]) continue;
    const source = match[2] ?? match[3] ?? match[4];
    if (source) sources.push(source);
  }
  return sources;
}

/** The feature a relative import of `file` lands in, if it lands in another feature. */
function featureTarget(root, file, source) {
  if (!source.startsWith('.')) return undefined;
  const to = layerOf(path.relative(root, path.resolve(path.dirname(path.resolve(root, file)), source)));
  return to?.rank === 4 ? to.feature : undefined;
}

/** @type {Map<string, Map<string, Map<string, Set<string>>>>} root → feature → file → features it imports */
const graphs = new Map();

/** Every feature file's imports of other features, read from disk once per run. */
function featureGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  const presentation = path.join(root, 'src', 'presentation');
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (isSourceFile(entry.name)) {
        const file = path.relative(root, full);
        const from = layerOf(file);
        if (from?.rank !== 4 || !from.feature) continue;
        const targets = new Set();
        for (const source of importSources(fs.readFileSync(full, 'utf8'))) {
          const to = featureTarget(root, file, source);
          if (to && to !== from.feature) targets.add(to);
        }
        if (!graph.has(from.feature)) graph.set(from.feature, new Map());
        graph.get(from.feature).set(file, targets);
      }
    }
  };
  walk(presentation);
  graphs.set(root, graph);
  return graph;
}

/** A chain of features from `start` to `goal`, with `file`'s own imports taken from `ownTargets`. */
function featurePath(graph, file, ownFeature, ownTargets, start, goal) {
  const next = (feature) => {
    const targets = new Set();
    for (const [f, t] of graph.get(feature) ?? []) if (f !== file) t.forEach((x) => targets.add(x));
    if (feature === ownFeature) ownTargets.forEach((x) => targets.add(x));
    return targets;
  };
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const feature = queue.shift();
    if (feature === goal) {
      const chain = [];
      for (let at = goal; at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
      return chain;
    }
    for (const to of next(feature)) {
      if (!cameFrom.has(to)) {
        cameFrom.set(to, feature);
        queue.push(to);
      }
    }
  }
  return undefined;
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
      fetch: 'Only src/data may call fetch; reach web services through a gateway.',
      cycle: 'Feature "{{from}}" may not import feature "{{to}}": that closes the cycle {{chain}}.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = layerOf(file);
    if (!from) return {};
    /** @type {{ node: import('estree').Node, feature: string }[]} */
    const featureImports = [];
    function check(node, source, typeOnly = false) {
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
      if (from.rank === 4 && to.rank === 4 && from.feature !== to.feature) {
        if (!FEATURE_PUBLIC.has(to.area ?? '')) {
          context.report({ node, messageId: 'feature', data: { from: from.feature, to: to.feature } });
        } else if (!typeOnly && to.feature) {
          featureImports.push({ node, feature: to.feature });
        }
      }
    }
    function checkCycles() {
      if (featureImports.length === 0 || !from.feature) return;
      const graph = featureGraph(root);
      const ownTargets = new Set(featureImports.map((i) => i.feature));
      for (const { node, feature } of featureImports) {
        const chain = featurePath(graph, file, from.feature, ownTargets, feature, from.feature);
        if (chain) context.report({ node, messageId: 'cycle', data: { from: from.feature, to: feature, chain: [from.feature, ...chain].join(' → ') } });
      }
    }
    // Tests may read what the local back end serves.
    const isTest = /\.test\.[jt]sx?$/.test(file) || /(^|[\\/])testing[\\/]/.test(file);
    function checkFetch(node) {
      if (from.rank < 0 || from.rank === 2 || isTest) return;
      const callee = node.callee;
      let global = false;
      if (callee.type === 'Identifier' && callee.name === 'fetch') {
        const scope = context.sourceCode.getScope(node);
        const reference = scope.references.find((r) => r.identifier === callee);
        global = !reference?.resolved || reference.resolved.defs.length === 0;
      } else if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && callee.property.name === 'fetch') {
        global = callee.object.type === 'Identifier' && FETCH_OWNERS.has(callee.object.name);
      }
      if (global) context.report({ node, messageId: 'fetch' });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: checkFetch,
      'Program:exit': checkCycles,
    };
  },
};

export default { rules: { 'layer-boundaries': rule } };
