// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['./src/account', './src/reading', './src/web'];

// The imports a subsystem may make of one above it, a file each; ARCHITECTURE.md says why.
const orderExceptions = [
  // The policy-update page shows the policy in the one web view host, with its bridge rules.
  { file: 'src/account/privacy/PrivacyPolicyContent.tsx', allow: ['./VellquinWebView.tsx'] },
];

/** The zones of the layers; `webAllowed` are the files of web an exception may import. */
function layerZones(webAllowed = []) {
  return [
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', './core/log.ts', './core/freshProcess.ts'],
      message: 'Platform layers use nothing above them but the log and the fresh-process registry.',
    },
    {
      target: './src/core',
      from: [...subsystems, './src/shell'],
      message: 'The foundation imports no subsystem and not the shell.',
    },
    {
      target: subsystems,
      from: './src/shell',
      message: 'Only the shell composes the subsystems.',
    },
    {
      target: './src/account',
      from: './src/reading',
      message: 'The account comes first: it imports no reading code.',
    },
    {
      target: ['./src/account', './src/reading'],
      from: './src/web',
      except: webAllowed,
      message: 'Web pages come last among the subsystems: the shell hands their pieces to the others.',
    },
  ];
}

// The TypeScript resolver of the '@/' paths knows no platform extensions by itself.
const platformExtensions = ['.native', '.web', ''].flatMap((p) =>
  ['.ts', '.tsx', '.d.ts', '.js'].map((e) => p + e),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/.out/*', 'e2e/output/*', 'node_modules/*', '.expo/*', 'playwright-report/*'],
  },
  {
    settings: { 'import/resolver': { typescript: { extensions: platformExtensions } } },
  },
  {
    // Build helpers that Node loads as CommonJS (the Babel plugin).
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/__tests__/**', 'jest.setup.js', 'jest.setupAfterEnv.js'],
    languageOptions: { globals: { jest: 'readonly', afterEach: 'readonly' } },
  },
  {
    // Imports run one way: platform → core → account → reading → web → the shell.
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  ...orderExceptions.map(({ file, allow }) => ({
    files: [file],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(allow) }] },
  })),
]);
