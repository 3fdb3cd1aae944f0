import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules that keep the warm-up's icons and the controllers' independence from React true.
describe('lint layers', () => {
  const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  const cases: [file: string, source: string, refused: boolean][] = [
    ['app/src/view/names/probe.tsx', "import { search } from 'ionicons/icons';", true],
    ['app/src/widgets/probe.tsx', "import { search } from 'ionicons/icons';", true],
    ['app/src/widgets/icons.ts', "export { search } from 'ionicons/icons';", false],
    ['app/src/view/names/probe.tsx', "import { search } from '../../widgets/icons';", false],
    ['app/src/controllers/probe.ts', "import { useState } from 'react';", true],
    ['app/src/controllers/probe.ts', "import { observer } from 'mobx-react-lite';", true],
    ['app/src/controllers/probe.ts', "import { Routes } from '../navigation/routes';", true],
    [
      'app/src/navigation/probe.ts',
      "import { BookListModel } from '../models/books/book_list_model';",
      false,
    ],
  ];
  it.each(cases)('%s: %s refused %s', async (file, source, refused) => {
    const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath: file });
    const layerErrors = result!.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(layerErrors.length > 0).toBe(refused);
  });
});
