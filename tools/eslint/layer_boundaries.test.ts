import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layer_boundaries.js';

const upward = readFileSync(new URL('./fixtures/upward_import.ts', import.meta.url), 'utf8');

async function messagesFor(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint();
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'quorvel/layer-boundaries').map((m) => m.message);
}

describe('layer boundaries', () => {
  it('fails a record file that imports from the data layer', async () => {
    expect(await messagesFor(upward, 'src/domain_repository_interface/database_gateway/leak.ts')).toEqual([
      'Layer "domain_repository_interface" may not import from layer "data".',
    ]);
  });

  it.each([
    ['the data layer importing the records', 'src/data/db/x.ts', "import { a } from '../../domain_repository_interface/a';", []],
    ['the platform importing records', 'src/platform/x/y.ts', "import { a } from '../../domain_repository_interface/a';", ['Layer "platform" may not import from layer "domain_repository_interface".']],
    ['a screen importing a shared view', 'src/presentation/login/views/v.ts', "import { a } from '../../common/widgets/a';", []],
    ['a shared view importing a shared provider', 'src/presentation/common/widgets/w.ts', "import { a } from '../providers/a';", []],
    ['the month grid importing a shared model', 'src/presentation/tessdale/t.ts', "import { a } from '../common/models/a';", []],
    ['a shared view importing a screen', 'src/presentation/common/widgets/w.ts', "import { a } from '../../login/views/a';", ['Layer "shared" may not import from layer "feature".']],
    ['a shared provider importing the scaffold', 'src/presentation/common/providers/p.ts', "import { a } from '../../scaffold/a';", ['Layer "shared" may not import from layer "app_frame".']],
    ['a feature importing the scaffold', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../scaffold/a';", ['Layer "feature" may not import from layer "app_frame".']],
    ['a feature importing another feature\'s view', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../calendar/views/a';", ['Feature "dashboard" may not import the internals of feature "calendar".']],
    ['a feature importing another feature\'s widget', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../calendar/widgets/a';", ['Feature "dashboard" may not import the internals of feature "calendar".']],
    ['a feature importing another feature\'s providers', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../calendar/providers/a';", []],
    ['a feature importing another feature\'s models', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../calendar/models/a';", []],
    ['a feature importing its own widget', 'src/presentation/dashboard/views/v.ts', "import { a } from '../widgets/a';", []],
    ['a feature importing a shared view', 'src/presentation/dashboard/views/v.ts', "import { a } from '../../common/widgets/a';", []],
    ['the scaffold importing a feature view', 'src/presentation/scaffold/s.ts', "import { a } from '../prospect_profile/views/a';", []],
    ['the route table importing a screen', 'src/quorvel_material_app/r.ts', "import { a } from '../presentation/login/views/a';", []],
    ['a shared helper importing the route table', 'src/utilities/u.ts', "import { a } from '../quorvel_material_app/a';", ['Layer "shared" may not import from layer "app_frame".']],
    ['app code importing the local back end', 'src/data/db/x.ts', "import { a } from '../../../local_backend/a';", ['App code may not know about the local back end.']],
    ['the local back end importing app code', 'local_backend/x.ts', "import { a } from '../src/platform/a';", ['The local back end may not import app code.']],
    ['a screen importing the Firebase SDK', 'src/presentation/login/views/v.ts', "import { getAuth } from 'firebase/auth';", ['Only src/data may import "firebase/auth".']],
    ['the data layer importing the Firebase SDK', 'src/data/db/x.ts', "import { getFirestore } from 'firebase/firestore';", []],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await messagesFor(code, filePath)).toEqual(expected);
  });
});

describe('calls of fetch', () => {
  const refused = ['Only src/data may call fetch; reach web services through a gateway.'];
  it.each([
    ['a screen calling fetch', 'src/presentation/login/views/v.ts', "export const go = () => fetch('/x');", refused],
    ['a shared helper calling window.fetch', 'src/utilities/u.ts', "export const go = () => window.fetch('/x');", refused],
    ['the app frame calling globalThis.fetch', 'src/main.tsx', "void globalThis.fetch('/x');", refused],
    ['the data layer calling fetch', 'src/data/api/x.ts', "export const go = () => fetch('/x');", []],
    ['a method of its own named fetch', 'src/presentation/calendar/providers/p.ts', 'export class P { fetch() { return 1; } run() { return this.fetch(); } }', []],
    ['a local function named fetch', 'src/utilities/u.ts', 'function fetch(n: number) { return n; }\nexport const go = () => fetch(1);', []],
    ['a test reading what the back end serves', 'src/presentation/login/providers/p.test.ts', "export const go = () => fetch('/x');", []],
    ['the local back end calling fetch', 'local_backend/x.ts', "export const go = () => fetch('/x');", []],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await messagesFor(code, filePath)).toEqual(expected);
  });
});

describe('cycles between features', () => {
  // On disk: alpha → beta → gamma, and a type-only import gamma → alpha.
  const root = fileURLToPath(new URL('./fixtures/feature_cycle/', import.meta.url));
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { quorvel: layers }, rules: { 'quorvel/layer-boundaries': 'error' } },
  });
  async function cycleMessages(code: string, filePath: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
    return (result?.messages ?? []).map((m) => m.message);
  }
  it.each([
    [
      'an import that closes a cycle through a third feature',
      'src/presentation/gamma/models/gamma_value.ts',
      "import { alphaState } from '../../alpha/providers/alpha_state';\nexport const gammaValue = alphaState;",
      ['Feature "gamma" may not import feature "alpha": that closes the cycle gamma → alpha → beta → gamma.'],
    ],
    [
      'a lazy import that closes a cycle',
      'src/presentation/beta/providers/beta_lazy.ts',
      "export const load = () => import('../../alpha/providers/alpha_state');",
      ['Feature "beta" may not import feature "alpha": that closes the cycle beta → alpha → beta.'],
    ],
    ['a type-only import back', 'src/presentation/gamma/models/gamma_type.ts', "import type { alphaState } from '../../alpha/providers/alpha_state';\nexport type G = typeof alphaState;", []],
    ['an import with no way back', 'src/presentation/delta/providers/d.ts', "import { alphaState } from '../../alpha/providers/alpha_state';\nexport const d = alphaState;", []],
    [
      'a file whose new text drops the import the cycle ran through',
      'src/presentation/alpha/providers/alpha_state.ts',
      "import { gammaValue } from '../../gamma/models/gamma_value';\nexport const alphaState = gammaValue;",
      [],
    ],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await cycleMessages(code, filePath)).toEqual(expected);
  });
});
