// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own location, two folders up, so the working directory of the run
 * doesn't matter. It stays a file URL because a dynamic import takes that form on each platform.
 */
const CONFIG_FILE: string = new URL('../../eslint.config.js', import.meta.url).href;
/**
 * Both the lookup and the replacement in configFor use this key. If the config registered the rule
 * under another name, its entries would pass through unchanged and the zones would not be moved to
 * the temporary project.
 */
const ZONES_RULE = 'import-x/no-restricted-paths';

/**
 * One row of the table: a project to write to disk, the file in it to lint, and the rule ids
 * expected back. The linted path has to be one of the keys of files, since nothing else is
 * written.
 */
interface LintCase {
  name: string;
  /** Files of a small project, by their path from its root. */
  files: Record<string, string>;
  /** The file whose reports count. */
  linted: string;
  /** Every rule that reports on it; none for an import the layers allow. */
  reported: string[];
}

/**
 * An imported project file is written along with its importer because the path and cycle rules
 * judge an import by the file it resolves to; an unresolved one would go unreported. The package
 * import needs no such file, as its rule matches the name in the import. The same import can be
 * refused in one place and allowed in another: '../app' is reported from src/model/shelf.ts but
 * not from src/provider/store.ts. The sources also use what they import, because a report from any
 * other rule would end up in the compared list too.
 */
const CASES: LintCase[] = [
  {
    name: 'a cycle of two modules',
    files: {
      'src/model/shelf.ts': "import { badge } from './badge';\nexport const shelf = () => badge;\n",
      'src/model/badge.ts': "import { shelf } from './shelf';\nexport const badge = () => shelf;\n",
    },
    linted: 'src/model/shelf.ts',
    reported: ['import-x/no-cycle'],
  },
  {
    name: 'the platform importing the app',
    files: {
      'src/platform/clock.ts': "import { log } from '../utils/log';\nexport const clock = log;\n",
      'src/utils/log.ts': 'export const log = 1;\n',
    },
    linted: 'src/platform/clock.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a model importing a page',
    files: {
      'src/model/shelf_model.ts':
        "import { Shelf } from '../pages/shelf';\nexport const m = Shelf;\n",
      'src/pages/shelf.tsx': 'export const Shelf = () => null;\n',
    },
    linted: 'src/model/shelf_model.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a util importing a common view',
    files: {
      'src/utils/notice.ts':
        "import { Dialog } from '../common/dialog';\nexport const n = Dialog;\n",
      'src/common/dialog.tsx': 'export const Dialog = () => null;\n',
    },
    linted: 'src/utils/notice.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the navigation core importing the route table',
    files: {
      'src/routes/routes.ts': "import { table } from '../route_table';\nexport const r = table;\n",
      'src/route_table.tsx': 'export const table = [];\n',
    },
    linted: 'src/routes/routes.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'any file of the navigation core importing a page',
    files: {
      'src/routes/router.ts': "import { Shelf } from '../pages/shelf';\nexport const r = Shelf;\n",
      'src/pages/shelf.tsx': 'export const Shelf = () => null;\n',
    },
    linted: 'src/routes/router.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the model registry importing a page',
    files: {
      'src/provider/model_registry.ts':
        "import { Shelf } from '../pages/shelf';\nexport const m = Shelf;\n",
      'src/pages/shelf.tsx': 'export const Shelf = () => null;\n',
    },
    linted: 'src/provider/model_registry.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a model importing the app object',
    files: {
      'src/model/shelf.ts': "import { App } from '../app';\nexport const s = App;\n",
      'src/app.tsx': 'export const App = () => null;\n',
    },
    linted: 'src/model/shelf.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a page importing the page table',
    files: {
      'src/pages/shelf.tsx': "import { rows } from '../page_routes';\nexport const Shelf = rows;\n",
      'src/page_routes.tsx': 'export const rows = [];\n',
    },
    linted: 'src/pages/shelf.tsx',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the root of the screens importing the app object',
    files: {
      'src/provider/store.ts': "import { App } from '../app';\nexport const root = App;\n",
      'src/app.tsx': 'export const App = () => null;\n',
    },
    linted: 'src/provider/store.ts',
    reported: [],
  },
  {
    name: "a page's test drawing the app",
    files: {
      'src/pages/shelf.test.tsx': "import { App } from '../app';\nexport const run = App;\n",
      'src/app.tsx': 'export const App = () => null;\n',
    },
    linted: 'src/pages/shelf.test.tsx',
    reported: [],
  },
  {
    name: 'a page importing a Capacitor plugin',
    files: {
      'src/pages/net.tsx':
        "import { Network } from '@capacitor/network';\nexport const n = Network;\n",
    },
    linted: 'src/pages/net.tsx',
    reported: ['no-restricted-imports'],
  },
  {
    name: 'the platform chooser importing a fake',
    files: {
      'src/platform/install_platform.ts':
        "import { FakeConnectivity } from './network/network.fake';\nexport const i = FakeConnectivity;\n",
      'src/platform/network/network.fake.ts': 'export class FakeConnectivity {}\n',
    },
    linted: 'src/platform/install_platform.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a util importing the harness beside it',
    files: {
      'src/utils/pen_link.ts':
        "import { loadPenLink } from './pen_link.harness';\nexport const p = loadPenLink;\n",
      'src/utils/pen_link.harness.ts': 'export const loadPenLink = () => null;\n',
    },
    linted: 'src/utils/pen_link.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the app object importing the test kit',
    files: {
      'src/app.tsx':
        "import { openPages } from './testing/pages_on_screen';\nexport const App = openPages;\n",
      'src/testing/pages_on_screen.tsx': 'export const openPages = () => null;\n',
    },
    linted: 'src/app.tsx',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a route of the stand-in importing its test client',
    files: {
      'server/routes/hall.ts':
        "import { apiClient } from '../testing/api_client';\nexport const hall = apiClient;\n",
      'server/testing/api_client.ts': 'export const apiClient = () => null;\n',
    },
    linted: 'server/routes/hall.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a test importing the test kit and a fake',
    files: {
      'src/model/shelf.test.ts':
        "import { answer } from '../testing/fake_back_end';\nimport { FakeShelf } from './shelf.fake';\nexport const t = [answer, FakeShelf];\n",
      'src/testing/fake_back_end.ts': 'export const answer = () => null;\n',
      'src/model/shelf.fake.ts': 'export class FakeShelf {}\n',
    },
    linted: 'src/model/shelf.test.ts',
    reported: [],
  },
  {
    name: 'the test kit importing a fake',
    files: {
      'src/testing/standard_fakes.ts':
        "import { FakeClock } from '../utils/clock.fake';\nexport const f = FakeClock;\n",
      'src/utils/clock.fake.ts': 'export class FakeClock {}\n',
    },
    linted: 'src/testing/standard_fakes.ts',
    reported: [],
  },
  {
    name: 'a page importing a model',
    files: {
      'src/pages/shelf.tsx':
        "import { shelf } from '../model/shelf';\nexport const Shelf = shelf;\n",
      'src/model/shelf.ts': 'export const shelf = () => null;\n',
    },
    linted: 'src/pages/shelf.tsx',
    reported: [],
  },
  {
    name: 'a model importing the navigation core',
    files: {
      'src/model/login.ts':
        "import { Routes } from '../routes/routes';\nexport const l = Routes;\n",
      'src/routes/routes.ts': 'export const Routes = {};\n',
    },
    linted: 'src/model/login.ts',
    reported: [],
  },
  {
    name: 'the platform importing the platform',
    files: {
      'src/platform/clock.ts': "import { now } from './now';\nexport const clock = now;\n",
      'src/platform/now.ts': 'export const now = () => 0;\n',
    },
    linted: 'src/platform/clock.ts',
    reported: [],
  },
  {
    name: 'a facility folder importing the app',
    files: {
      'src/platform/clock/clock_web.ts':
        "import { log } from '../../utils/log';\nexport const clock = log;\n",
      'src/utils/log.ts': 'export const log = 1;\n',
    },
    linted: 'src/platform/clock/clock_web.ts',
    reported: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a facility importing the shared slot and another facility',
    files: {
      'src/platform/clock/clock.ts':
        "import { facilitySlot } from '../facility_slot';\nimport { now } from '../timer/timer';\nexport const clock = [facilitySlot, now];\n",
      'src/platform/facility_slot.ts': 'export const facilitySlot = () => null;\n',
      'src/platform/timer/timer.ts': 'export const now = () => 0;\n',
    },
    linted: 'src/platform/clock/clock.ts',
    reported: [],
  },
];

/**
 * The temporary project of the running test, set by lintProject and cleared after each test. There
 * is room for one, so these cases must run one after another; concurrent ones would overwrite each
 * other's folder.
 */
let root: string | null = null;

/** The project's config, its layer zones measured from `projectRoot` instead of the repository. */
async function configFor(projectRoot: string): Promise<Linter.Config[]> {
  // The module is cached after the first import, so each case gets the same config objects and
  // must not change them.
  const { default: config } = (await import(CONFIG_FILE)) as { default: Linter.Config[] };
  // The order of entries is kept, since in a flat config later entries override earlier ones.
  return config.map((entry) => {
    const zones = entry.rules?.[ZONES_RULE];
    // An entry without the rule, or with a bare severity such as 'off', has no options to relocate
    // and is passed on as it is.
    if (!Array.isArray(zones)) return entry;
    const [severity, options] = zones as [Linter.RuleSeverity, object];
    // basePath comes after the spread so that it wins over one already in the options. Relative
    // zone paths are resolved against it: with a root of /tmp/lint-rules-abc, a zone on src/pages
    // covers /tmp/lint-rules-abc/src/pages. Without this the written files would lie outside the
    // zones.
    const relocated: Linter.RuleEntry = [severity, { ...options, basePath: projectRoot }];
    // Copies at both levels keep the entry's other rules and leave the cached config untouched for
    // the next case.
    return { ...entry, rules: { ...entry.rules, [ZONES_RULE]: relocated } };
  });
}

afterEach(async () => {
  // Runs after failed tests as well. The root is still null if the folder could not be created.
  if (root) await rm(root, { recursive: true, force: true });
  root = null;
});

/**
 * Writes the files into a fresh folder, lints one of them and returns the rule id of each message
 * in the order reported, repeats included.
 */
async function lintProject(files: Record<string, string>, linted: string): Promise<string[]> {
  // Stored before anything is written, so the folder is removed even when a later step throws.
  root = await mkdtemp(join(tmpdir(), 'lint-rules-'));
  for (const [path, text] of Object.entries(files)) {
    // Creates missing parents and accepts existing ones, as when two files share src/model.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  // With no config file looked up, the config's file patterns and the linted path are both taken
  // relative to cwd, so the small project is matched as if it were the repository.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: await configFor(root),
  });
  // One path goes in, so the first result is the only one wanted.
  const [result] = await eslint.lintFiles([linted]);
  // A message without a rule, such as a syntax error, contributes its text instead. A case that
  // expects no reports therefore fails on a source that can't be parsed, and shows why.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe("the project's import rules", () => {
  it.each(CASES)('$name: reports $reported', async ({ files, linted, reported }) => {
    // The comparison is exact in order and length: a rule reporting twice would have to be listed
    // twice, and an extra report fails the case.
    expect(await lintProject(files, linted)).toEqual(reported);
  });
});
