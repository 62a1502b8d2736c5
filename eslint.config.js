// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['./src/account', './src/web', './src/reading'];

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
    // Imports run one way: platform → core → the subsystems → the app shell.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './core/log.ts', './core/freshProcess.ts'],
              message: 'Platform layers use nothing above them but the log and the fresh-process registry.',
            },
            {
              target: './src/core',
              from: [...subsystems, './src/app'],
              message: 'The foundation imports no subsystem and not the app shell.',
            },
            {
              target: subsystems,
              from: './src/app',
              message: 'Only the app shell composes the subsystems.',
            },
          ],
        },
      ],
    },
  },
]);
