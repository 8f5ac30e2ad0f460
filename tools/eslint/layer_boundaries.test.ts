import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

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
