// Lint: the recommended JavaScript and TypeScript rules over the sources, tests and scripts, and the
// layers of src/: no import circle, the rules know no screen, and no screen imports another.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** The screens of the route table: only the entry that fills the table imports them. */
const screenModules = {
  regex: String.raw`(^|/)(home/(home|choose_game_type|choose_board|help|about)|game_five/(game_single_player|game_multi_player)|game_ten/game_multi_player)$`,
  message: 'A screen opens another by its name in the route table (src/screens.tsx); only the entry fills the table.',
};

/** The rules: the match state, score lines, triangle, board facts, move sequence, both scorers and Eva. */
const rulesFiles = [
  'src/utils/globals.ts',
  'src/utils/score_line.ts',
  'src/utils/triangle.ts',
  'src/utils/boards.ts',
  'src/utils/move_sequence.ts',
  'src/game_five/checker.ts',
  'src/game_ten/checker.ts',
  'src/game_five/cpu_turn.ts',
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'dist-webads/', 'node_modules/', 'test-results/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser } } },
  // Benchmarks also hold functions that run in the page, so they may name the page's globals too.
  {
    files: ['scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  // No import circle anywhere in the game; an import of types only runs nothing, so it may close one.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screenModules] }] },
  },
  {
    files: rulesFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            screenModules,
            { regex: '^preact(/|$)', message: 'The rules draw nothing: no preact.' },
            { regex: '(^|/)(ui|home|play)/|(^|/)screens$', message: 'The rules know no screen, no drawing toolkit and no route table.' },
          ],
        },
      ],
    },
  },
);
