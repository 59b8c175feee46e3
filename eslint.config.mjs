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
  { group: ['**/Utilities/BackHandler*'], message: 'Use useSystemBack from src/app.' },
];

// The layers: the tools stand apart; the shared layers never reach into a tool; the channel
// layer, at the bottom, imports nothing else of ours. A separate rule from the wrappers' one, so
// that neither block's options replace the other's.
const tools = ['device', 'speed', 'netscan'];
/** @param {string[]} names @param {string} message */
const toolImport = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });
/**
 * @param {{ regex: string, message: string }[]} patterns
 * @returns {import('eslint').Linter.RulesRecord}
 */
const layers = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const aboveChannel = {
  regex: '^\\.\\./',
  message: 'src/channel is the bottom layer: it imports nothing else of the module.',
};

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
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: wrapped, patterns: wrappedPatterns }],
      'no-restricted-properties': ['error', ...animatedInternals],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='BackHandler']",
          message: 'Use useSystemBack from src/app.',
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
          message: 'Use useSystemBack from src/app.',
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
      'src/app/system_back*.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  ...tools.map((tool) => ({
    files: [`src/${tool}/**/*.{ts,tsx}`],
    rules: layers([
      toolImport(
        tools.filter((other) => other !== tool),
        'A tool never imports another tool: move what both need into a shared layer.',
      ),
    ]),
  })),
  {
    files: ['src/{widget,plugin,l10n,navigation}/**/*.{ts,tsx}'],
    rules: layers([toolImport(tools, 'The shared layers never import a tool.')]),
  },
  { files: ['src/channel/**/*.{ts,tsx}'], rules: layers([aboveChannel]) },
  {
    // Its tests may use the shared test host.
    files: ['src/channel/**/*.test.{ts,tsx}'],
    rules: layers([{ ...aboveChannel, regex: '^\\.\\./(?!testing(/|$))' }]),
  },
);
