import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Animated's private members: a value is read through its listeners (or stopAnimation's
// callback) only, and nodes are attached and detached by Animated itself.
const animatedInternals = [
  '__getValue',
  '__getAnimatedValue',
  '__attach',
  '__detach',
  '__addChild',
  '__removeChild',
  '__callListeners',
  '__makeNative',
  '__getNativeTag',
].map((property) => ({ property, message: 'Use the public Animated API (addListener).' }));

// Each of these may be imported by its one wrapper only.
const wrapped = [
  { name: 'lottie-react-native', message: 'Use LottieAnimation from src/widget.' },
  { name: 'lottie-web', message: 'Use LottieAnimation from src/widget.' },
];
const wrappedPatterns = [
  {
    group: ['**/NativeHostBridge'],
    message: 'Only src/channel/host_transport.ts talks to the native bridge module.',
  },
  { group: ['**/Utilities/BackHandler*'], message: 'Use useSystemBack from src/kit.' },
  {
    // One way out of a tool: closeTool sends the request once per page, whatever the taps.
    group: ['**/plugin/native_method'],
    message: 'Leave the tool with closeTool from src/kit/close_tool.ts.',
  },
];

// The floors of src/, bottom first: a file imports only the floors below its own (and its own
// folder); the tools stand side by side on the top floor and never import each other; only
// tests and src/testing import src/testing. A separate rule from the wrappers' one, so that
// neither block's options replace the other's.
const floors = [
  'channel',
  'utils',
  'l10n',
  'plugin',
  'kit',
  'navigation',
  'theme',
  'widget',
  'app',
];
const tools = ['device', 'speed', 'netscan'];
const testFiles = ['**/*.test.{ts,tsx}', 'src/**/__mocks__/**'];
/** @param {string[]} names @param {string} message */
const importOf = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });
/**
 * @param {{ regex: string, message: string }[]} patterns
 * @returns {import('eslint').Linter.RulesRecord}
 */
const layers = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
/** @param {string} floor @param {number} k */
const floorMessage = (floor, k) =>
  k === 0
    ? `src/${floor} is the bottom floor: it imports nothing else of the module.`
    : `src/${floor} stands on ${floors.slice(0, k).join(', ')}: it imports no floor above it.`;
/** @param {string} floor @param {number} k @param {boolean} test */
const floorBlock = (floor, k, test) => ({
  files: test ? testFiles.map((f) => `src/${floor}/${f}`) : [`src/${floor}/**/*.{ts,tsx}`],
  ...(test ? {} : { ignores: testFiles }),
  rules: layers([
    importOf(
      [...floors.slice(k + 1), ...tools, ...(test ? [] : ['testing'])],
      floorMessage(floor, k),
    ),
  ]),
});
/** @param {string} tool @param {boolean} test */
const toolBlock = (tool, test) => ({
  files: test ? testFiles.map((f) => `src/${tool}/${f}`) : [`src/${tool}/**/*.{ts,tsx}`],
  ...(test ? {} : { ignores: testFiles }),
  rules: layers([
    importOf(
      tools.filter((other) => other !== tool),
      'A tool never imports another tool: move what both need into a floor below.',
    ),
    ...(test ? [] : [importOf(['testing'], 'Only tests import src/testing.')]),
  ]),
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'test-artifacts/**',
      '**/*.js',
      '**/*.cjs',
    ],
  },
  ...tseslint.configs.strict,
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      // `_Name` with hooks: `export const _Name = function NameView(…)`; the rule reads NameView.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_[a-z]' },
      ],
      'no-restricted-imports': ['error', { paths: wrapped, patterns: wrappedPatterns }],
      'no-restricted-properties': ['error', ...animatedInternals],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='BackHandler']",
          message: 'Use useSystemBack from src/kit.',
        },
      ],
    },
  },
  {
    // The module's pictures go through its own Image, which has a lighter browser twin.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='BackHandler']",
          message: 'Use useSystemBack from src/kit.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^Image(Background)?$/]",
          message: 'Use Image and ImageBackground from src/widget.',
        },
      ],
    },
  },
  {
    files: [
      'src/widget/Image.tsx',
      'src/widget/Image.web.tsx',
      'src/channel/host_transport.ts',
      'src/channel/NativeHostBridge.web.ts',
      'src/widget/lottie/**',
      'src/kit/system_back*.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/kit/close_tool.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped,
          patterns: wrappedPatterns.filter((p) => !p.group.includes('**/plugin/native_method')),
        },
      ],
    },
  },
  ...floors.flatMap((floor, k) => [floorBlock(floor, k, false), floorBlock(floor, k, true)]),
  ...tools.flatMap((tool) => [toolBlock(tool, false), toolBlock(tool, true)]),
  {
    // The entry files at the top of src/ stand above every floor and tool.
    files: ['src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: layers([{ regex: '^\\./testing(/|$)', message: 'Only tests import src/testing.' }]),
  },
);
