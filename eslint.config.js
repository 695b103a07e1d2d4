// Lint: typescript-eslint (type-checked), React hooks, the import zones of the README's architecture map,
// and Prettier owning the layout (eslint-config-prettier switches off every rule that would fight it).
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Zones, lowest first; each imports only the zones its policy names (and itself). */
const zones = ['core', 'platform', 'config', 'shell', 'audio', 'ads', 'analytics', 'rating', 'player', 'pages', 'app'];

const allow = (from, to) => ({
  from: { element: { type: from } },
  allow: { to: { element: { types: [from, ...to] } } },
});
const base = ['core', 'platform', 'config'];
const middle = [...base, 'shell', 'audio', 'ads', 'analytics', 'rating'];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'public/', 'tools/standins/bucket/', 'src/config/generated/'],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'tools/*.mjs'] } },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Template literals with numbers are how durations and sizes are printed; every other type still fails.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Off: an `async` method that answers at once is how a Promise-shaped interface is implemented here.
      '@typescript-eslint/require-await': 'off',
      // A caught error passes on as it came; only a value made here must be an Error.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  { files: ['src/**/*.{ts,tsx}'], extends: [reactHooks.configs.flat.recommended] },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'tools/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'boundaries/include': ['src/**/*', 'tests/**/*', 'tools/**/*'],
      // The unit tests' set-up file belongs to no zone; it imports only test libraries.
      'boundaries/ignore': ['src/test-setup.ts'],
      'boundaries/elements': [
        ...zones.map((zone) => ({ type: zone, pattern: `src/${zone}/**`, partialMatch: false })),
        { type: 'tests', pattern: 'tests/**', partialMatch: false },
        { type: 'tools', pattern: 'tools/**', partialMatch: false },
      ],
      'boundaries/files': [{ pattern: 'src/**/*.test.{ts,tsx}', category: 'unit-test' }],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            allow('core', []),
            allow('platform', ['core']),
            allow('config', ['core', 'platform']),
            // The page shell places the rating check and the banner slot under every page.
            allow('shell', [...base, 'audio', 'rating', 'ads']),
            allow('audio', base),
            allow('ads', [...base, 'shell', 'analytics']),
            allow('analytics', [...base, 'shell']),
            allow('rating', [...base, 'shell']),
            allow('player', [...middle]),
            allow('pages', [...middle, 'player']),
            allow('app', [...middle, 'player', 'pages']),
            allow('tests', [...zones, 'tools']),
            // The bench drives the app through the browser tests' harness.
            allow('tools', [...zones, 'tests']),
            // A unit test may run a real stand-in (the storage fixture) in-process.
            { from: { file: { categories: 'unit-test' } }, allow: { to: { element: { type: 'tools' } } } },
          ],
        },
      ],
    },
  },
  prettier,
);
