// Lint: the recommended JavaScript and TypeScript rules over the sources, tests and scripts, and the
// layers of src/: no import circle, each layer's fence (what it must not import), and no screen imports another.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** The screens of the route table: only the entry that fills the table imports them. */
const screenModules = {
  regex: String.raw`(^|/)(home/(home|choose_game_type|choose_board|help|about)|game_five/(game_single_player|game_multi_player)|game_ten/game_multi_player)$|^\./(home|choose_game_type|choose_board|help|about|game_single_player|game_multi_player)$`,
  message: 'A screen opens another by its name in the route table (src/screens.tsx); only the entry fills the table.',
};

/** The rules: the match state, score lines, players' colours, triangle, board facts, line award, move sequence, both scorers and Eva. */
const rulesFiles = [
  'src/utils/globals.ts',
  'src/utils/vibration.ts',
  'src/utils/score_line.ts',
  'src/utils/player_colors.ts',
  'src/utils/triangle.ts',
  'src/utils/boards.ts',
  'src/utils/line_award.ts',
  'src/utils/move_sequence.ts',
  'src/game_five/checker.ts',
  'src/game_ten/checker.ts',
  'src/game_five/cpu_turn.ts',
];

/** A value of the rules; their types (a board, a score line, a board's kind) describe data and run nothing. */
const ruleValues = {
  regex: String.raw`(^|/)(utils/(globals|vibration|score_line|triangle|boards|line_award|move_sequence)|game_five/(checker|cpu_turn)|game_ten/checker)$`,
  allowTypeImports: true,
  message: 'Only the screens use the rules; below them a rule is known by its types alone.',
};

/** What a rule must not import: it uses only the match state, the other rules and the vibrator's interface. */
const rulesFence = [
  screenModules,
  { regex: '^preact(/|$)', message: 'The rules draw nothing: no preact.' },
  { regex: '(^|/)(ui|home|play|shape)/|(^|/)screens$', message: 'The rules know no screen, no drawing and no route table.' },
  { regex: '(^|/)(ads|utils|game_dialogs)$', message: 'The rules use only the match state and the other rules.' },
  {
    regex: '(^|/)platform/',
    allowTypeImports: true,
    message: 'The rules know the vibrator by its interface alone; the entry gives them the device (utils/vibration).',
  },
];

/** Each layer's fence: what a file of that layer must not import (the list of a layer is whole, as lint keeps only the last). */
const fences = [
  { files: ['src/**/*.{ts,tsx}'], patterns: [screenModules] },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    patterns: [
      screenModules,
      ruleValues,
      { regex: '(^|/)(play|home|game_five|game_ten)/', message: 'The toolkit serves every screen and knows none of them.' },
    ],
  },
  {
    files: ['src/shape/**/*.{ts,tsx}'],
    patterns: [
      screenModules,
      ruleValues,
      {
        regex: '(^|/)(play|home|game_five|game_ten)/|(^|/)screens$',
        message: 'The marks and score lines are drawn for any screen and know none.',
      },
    ],
  },
  {
    // No platform file needs an exception: the test ads draw their banner and video with plain DOM
    // (test_ad_view), not with the toolkit's views.
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: [
      screenModules,
      {
        regex: '(^|/)(ui|shape|play|home|game_five|game_ten|utils)/|(^|/)screens$',
        message: 'The platform serves the game and knows nothing of its toolkit, its screens or its rules.',
      },
    ],
  },
  { files: rulesFiles, patterns: rulesFence },
  // Later than the rules' fence, so it holds for these two with the whole of it.
  {
    files: ['src/game_five/checker.ts', 'src/game_ten/checker.ts'],
    patterns: [
      ...rulesFence,
      {
        regex: '(^|/)game_(five|ten)/checker$',
        message: "Each board's checker stands alone: what both share lives beside the triangle (utils/line_award).",
      },
    ],
  },
  {
    files: ['src/utils/player_colors.ts'],
    patterns: [{ regex: '.', message: "The players' colours stand at the bottom: they import nothing." }],
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'dist-webads/', 'node_modules/', 'test-results/', 'android/', 'ios/', '.cache/'] },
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
  // The entry fills the route table and binds the platform; tests reach across the layers to set them up.
  ...fences.map(({ files, patterns }) => ({
    files,
    ignores: ['src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  })),
);
