// Lint: the recommended JavaScript and TypeScript rules over the sources, tests and scripts, and the
// layers of src/: no import circle, each folder's fence by its glob (a folder imports only the folders
// below it, so no two folders import each other), and no screen imports another.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** The screens of the route table: only the entry that fills the table imports them. */
const screenModules = {
  regex: String.raw`(^|/)(home/(home|choose_game_type|choose_board|help|about)|play/(single_player_screen|five_board_screen|ten_board_screen))$|^\./(home|choose_game_type|choose_board|help|about|single_player_screen|five_board_screen|ten_board_screen)$`,
  message: 'A screen opens another by its name in the route table (src/screens.tsx); only the entry fills the table.',
};

/** A folder of src/ named in an import from a sibling folder ('../name/...') or from the top ('./name/...'). */
const folder = (names) => String.raw`^\.\.?/(\.\./)*(${names.join('|')})/`;
const top = {
  regex: String.raw`^(\.\./)+(main|boot|screens|kept_tab|first_screen_tap)$`,
  message: 'Only the top imports the entry and the route table.',
};
const testing = { regex: folder(['testing']), message: 'The test build stands apart: nothing players get imports it.' };

/**
 * Each folder's fence: the folders it must not import. Arrows run down: the screens (home, play) use the
 * drawing, the toolkit, the rules and the platform; the drawing knows the rules by their types alone and
 * uses the toolkit; the toolkit knows the platform; the rules know nothing but each other and the
 * vibrator's interface; the platform knows nothing above it. The players' colours import nothing, so any
 * folder may stand on them.
 */
const fences = [
  {
    files: ['src/rules/**/*.{ts,tsx}'],
    patterns: [
      testing,
      top,
      { regex: '^preact(/|$)', message: 'The rules draw nothing: no preact.' },
      { regex: folder(['draw', 'play', 'home', 'ui']), message: 'The rules know no screen, no drawing and no toolkit.' },
      {
        regex: folder(['platform']),
        allowTypeImports: true,
        message: 'The rules know the vibrator by its interface alone; the entry gives them the device (rules/vibration).',
      },
    ],
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: [
      testing,
      top,
      {
        regex: folder(['rules', 'draw', 'play', 'home', 'ui']),
        message: 'The platform serves the game and knows nothing of its toolkit, its screens or its rules.',
      },
    ],
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    patterns: [
      testing,
      top,
      { regex: folder(['draw', 'play', 'home']), message: 'The toolkit serves every screen and knows none of them.' },
      {
        regex: String.raw`${folder(['rules'])}(?!player_colors$)`,
        allowTypeImports: true,
        message: 'Only the screens use the rules; the toolkit knows them by their types alone.',
      },
    ],
  },
  {
    files: ['src/draw/**/*.{ts,tsx}'],
    patterns: [
      testing,
      top,
      { regex: folder(['play', 'home', 'platform']), message: 'The marks and score lines are drawn for any screen and know none.' },
      {
        regex: String.raw`${folder(['rules'])}(?!player_colors$)`,
        allowTypeImports: true,
        message: 'The drawing knows the rules by their types alone.',
      },
    ],
  },
  {
    files: ['src/home/**/*.{ts,tsx}'],
    patterns: [
      screenModules,
      testing,
      { regex: String.raw`^(\.\./)+(main|boot|kept_tab|first_screen_tap)$`, message: 'A screen knows the route table, not the entry.' },
      { regex: folder(['play', 'draw']), message: 'The home screens know nothing of the playing screens.' },
    ],
  },
  {
    files: ['src/play/**/*.{ts,tsx}'],
    patterns: [
      screenModules,
      testing,
      { regex: String.raw`^(\.\./)+(main|boot|kept_tab|first_screen_tap)$`, message: 'A screen knows the route table, not the entry.' },
      { regex: folder(['home']), message: 'The playing screens know nothing of the home screens.' },
    ],
  },
  {
    files: ['src/*.{ts,tsx}'],
    patterns: [screenModules, testing],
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
