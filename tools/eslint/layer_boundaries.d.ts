import type { ESLint } from 'eslint';

export function layerOf(relativePath: string): { rank: number; name: string; feature?: string; area?: string } | undefined;
declare const plugin: ESLint.Plugin;
export default plugin;
