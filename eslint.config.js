import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const FEATURES = ['academic', 'appointments', 'chat', 'documents', 'home', 'mural', 'pickup', 'messenger'];
const SRC = path.resolve(import.meta.dirname, 'src');

/** The layer of a file under src/: "app", "core", a feature's name, or null for the rest. */
function layerOf(file) {
  const [top] = path.relative(SRC, file).split(path.sep);
  if (top === 'app' || top === 'core') return top;
  return FEATURES.includes(top) ? top : null;
}

/**
 * The arrows between src/ folders point down: app composes the features, a feature stands on
 * core, and core stands on nothing above it. Static and dynamic imports both count.
 */
const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'Imports point down: src/app → features → src/core. {{from}} must not import {{to}} (core imports no feature nor app; a feature never imports app).',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (from === null || from === 'app') return {};
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), source.value));
      const upward = to === 'app' || (from === 'core' && to !== null && to !== 'core');
      if (upward) context.report({ node: source, messageId: 'upward', data: { from: `src/${from}`, to: `src/${to}` } });
    };
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'coverage', 'node_modules', 'public', 'e2e/artifacts', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { 'arrows-point-down': layerRule } } },
    rules: {
      'layers/arrows-point-down': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Screens talk to servers only through the feature's api.ts; axios stays in the clients.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Call the feature api.ts instead.' }] }],
    },
  },
);
