/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import path from 'node:path';

// The layer rule of eslint.config.js, run on imports written into files of each layer. Each case is an
// import that exists (the rule resolves it) from a file that need not.
const root = path.resolve(__dirname, '../..');
const config: Linter.Config[] = require('../../eslint.config.js');
/**
 * The flat config is an array, so the linter has to run in flat mode. Its working directory is the
 * repository root, the same root layerErrors joins its file paths to, so that the config's path
 * patterns match them.
 */
const linter = new Linter({ configType: 'flat', cwd: root });
// The cycle rule needs files that exist; it is not what is tested here.
const withoutCycles: Linter.Config[] = [...config, { rules: { 'import/no-cycle': 'off' } }];

/**
 * Lints a one-import module as if it stood at filePath and counts the layer rule's reports alone.
 * The import is exported again so that it counts as used, and messages from other rules are
 * filtered out.
 */
function layerErrors(filePath: string, specifier: string): number {
  const code = `import * as imported from '${specifier}';\nexport const used = imported;\n`;
  const messages = linter.verify(code, withoutCycles, { filename: path.join(root, filePath) });
  const fatal = messages.find((message) => message.fatal);
  // No rule runs on code that fails to parse. Without this throw the count would be 0 and the
  // allowed cases would pass unchecked.
  if (fatal) throw new Error(fatal.message);
  return messages.filter((message) => message.ruleId === 'import/no-restricted-paths').length;
}

jest.setTimeout(60_000);

test.each([
  ['the core imports the UI kit', 'src/core/utils/x.ts', '../../features/shared/widgets/toast_type'],
  ['the core imports the app layer', 'src/core/navigator/x.ts', '../../app/route_generator'],
  ['the core imports the user module', 'src/core/utils/x.ts', '../../features/user/data/stored_user'],
  [
    'the UI kit imports a feature',
    'src/features/shared/widgets/x.ts',
    '../../auth/presentation/views/sign_in_view',
  ],
  ['the UI kit imports the user module', 'src/features/shared/widgets/x.ts', '../../user/data/stored_user'],
  ['a feature imports the app layer', 'src/features/splash/x.ts', '../../app/app_navigator'],
  [
    "a feature imports another's view",
    'src/features/auth/x.ts',
    '../nav_bar/presentation/views/nav_bar_view',
  ],
  [
    "a feature imports another's data layer",
    'src/features/splash/x.ts',
    '../auth/data/repositories/auth_repository_impl',
  ],
])('fails when %s', (_case, filePath, specifier) => {
  // The specifier is relative to the pretended file: '../../app/route_generator' from
  // src/core/navigator/x.ts means src/app/route_generator.
  expect(layerErrors(filePath, specifier)).toBe(1);
});

test.each([
  ['the UI kit imports the core', 'src/features/shared/widgets/x.ts', '../../../core/utils/theme'],
  [
    "a feature imports another's notifier",
    'src/features/auth/x.ts',
    '../nav_bar/presentation/notifiers/nav_bar_notifier',
  ],
  [
    "a feature imports another's domain type",
    'src/features/splash/x.ts',
    '../auth/domain/entities/auth_data_entity',
  ],
  ['a feature imports the user module', 'src/features/auth/x.ts', '../user/data/stored_user'],
  ['the app imports a view', 'src/app/x.ts', '../features/auth/presentation/views/sign_in_view'],
  ['a test helper composes the app', 'src/test_utils/x.ts', '../app/app_navigator'],
])('allows it when %s', (_case, filePath, specifier) => {
  // The rule passes over an import it cannot resolve, which also gives 0, so these targets must be
  // kept in step when a module moves.
  expect(layerErrors(filePath, specifier)).toBe(0);
});
