import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

async function hookFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await new ESLint().lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId?.startsWith('react-hooks/')).map((m) => m.ruleId!);
}

const conditionalHook = "import { useState } from 'react';\nexport function View({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n";
const missingDependency =
  "import { useEffect } from 'react';\nexport function View({ id }: { id: string }) {\n  useEffect(() => console.log(id), []);\n  return null;\n}\n";
const testSetUp = "import { beforeAll } from 'vitest';\nfunction useStack() { beforeAll(() => {}); }\nuseStack();\n";

describe('the rules of hooks in the project lint', () => {
  it.each([
    ['a hook called conditionally in a view', 'src/presentation/login/views/v.tsx', conditionalHook, ['react-hooks/rules-of-hooks']],
    ['an effect missing a dependency', 'src/presentation/login/views/v.tsx', missingDependency, ['react-hooks/exhaustive-deps']],
    ['a test set-up named like a hook', 'src/data/db/x.test.ts', testSetUp, []],
  ])('%s', async (_name, filePath, code, expected) => {
    expect(await hookFindings(code, filePath)).toEqual(expected);
  });
});
