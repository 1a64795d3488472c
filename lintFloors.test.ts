/**
 * @jest-environment node
 */
// The floor rules of eslint.config.js, run on made-up files: an import they
// should refuse is refused, and the ones the code base relies on pass.
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loading of the file uses a
// dynamic import, which jest's module sandbox does not run. The cycle rule
// needs the files on disk, so it sits out.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...require('./eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

async function ruleHits(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('floors and screen areas', () => {
  it.each([
    ['foundation/probe.ts', "import { store } from '@/state/store';", true],
    ['platform/probe.ts', "import { strings } from '../foundation/i18n';", true],
    ['state/probe.ts', "import { navigateTo } from '@/app/navigation/navigateTo';", true],
    ['app/components/probe.ts', "import { MapScreen } from '@/screens/map/MapScreen';", true],
    ['screens/help/probe.ts', "import { initLocation } from '@/screens/map/mapRegions';", true],
    ['screens/help/probe.ts', "import { initLocation } from '../map/mapRegions';", true],
    [
      'app/navigation/registeredAppScreens.ts',
      "import { MapScreen } from '@/screens/map/MapScreen';",
      false,
    ],
    ['screens/map/ride/probe.ts', "import { initLocation } from '../mapRegions';", false],
    ['screens/map/probe.ts', "import { store } from '@/state/store';", false],
    ['state/probe.ts', "import { strings } from '@/foundation/i18n';", false],
  ])('%s importing %s is refused: %s', async (filePath, line, refused) => {
    const hits = await ruleHits(filePath, `${line}\nexport const probe = 1;\n`);
    expect(hits.includes('import/no-restricted-paths')).toBe(refused);
  });
});
