import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';

// The composition root: start-up and the route table may import modules (and open their screens).
const compositionRoot = ['src/main.tsx', 'src/my_app.tsx', 'src/app/**'];

// Modules meet only through each one's surface file: what it offers the others. The form kit lives among the
// modules but is shared code: every module may use all of it, and it uses none of them.
const SURFACE = 'surface.ts';
const FORM_KIT = 'basic';
const modules = readdirSync(new URL('./src/module', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const moduleDir = (name) => `./src/module/${name}`;
const moduleZones = [
  {
    target: moduleDir(FORM_KIT),
    from: modules.filter((m) => m !== FORM_KIT).map(moduleDir),
    message: 'the form kit is shared code and imports no module: what it opens of them comes through ModuleSlots',
  },
  ...modules
    .filter((m) => m !== FORM_KIT)
    .map((m) => ({
      target: modules.filter((other) => other !== m && other !== FORM_KIT).map(moduleDir),
      from: moduleDir(m),
      except: [`./${SURFACE}`],
      message: existsSync(new URL(`${moduleDir(m)}/${SURFACE}`, import.meta.url))
        ? `another module uses ${m} only through src/module/${m}/${SURFACE}; what only ${m} needs stays inside`
        : `${m} offers other modules only its routes and root slots; what they need of it goes in src/module/${m}/${SURFACE}`,
    })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'e2e/screenshots', 'coverage', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  // Layers point one way: module → common → platform. No import cycles, dynamic imports included.
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // The import rules do not see these; a package's type that way (loaded later) is fine.
          selector: 'TSImportType[argument.literal.value=/^(@\\/|\\.)/]',
          message: "write `import type { … } from '…'`: a type written as import('…') escapes the import rules",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    // The composition root wires the layers together; tests may build fixtures from any layer.
    ignores: [...compositionRoot, 'src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/common', './src/entity', './packages'],
              from: ['./src/module', './src/app', './src/main.tsx', './src/my_app.tsx'],
              message:
                'shared code imports no module and not the composition root: app_wiring hands it what it needs, events reach the root',
            },
            {
              target: './src/module',
              from: ['./src/app', './src/main.tsx', './src/my_app.tsx'],
              message: 'a module does not import the composition root: it opens screens through the navigator',
            },
            {
              target: './src/platform',
              from: [
                './src/module',
                './src/app',
                './src/main.tsx',
                './src/my_app.tsx',
                './src/common',
                './src/entity',
                './packages',
              ],
              // The logger and the JSON reader import nothing; every layer shares them.
              except: ['./util/log_helper.ts', './json_reader.ts'],
              message: 'the platform layer imports no app code: its callers hand it what it needs',
            },
            ...moduleZones,
          ],
        },
      ],
    },
  },
  // No `any` in the app's code (tests may build loose fixtures).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
    },
  },
  // The app prints only through its logger, which is silent in release builds and masks secrets.
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['src/common/util/log_helper.ts', 'src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  { files: ['**/*.{js,mjs,cjs}'], extends: [tseslint.configs.disableTypeChecked] },
);
