// Build of the game: the production app with its service worker and web manifest, and in test mode an
// extra entry that opens any screen by name, and the benchmarks' one-button page. `--outDir` moves a build
// (the worker follows it).
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { contentSecurityPolicy } from './scripts/build/content_security_policy.ts';
import { readWebAdSettings } from './scripts/build/web_ad_settings.ts';
import { hostingHeaders } from './scripts/build/hosting_headers.ts';
import { thirdPartyNotices } from './scripts/build/third_party_notices.ts';
import { firstScreen } from './scripts/build/first_screen.ts';
import { entryPreloads } from './scripts/build/entry_preload.ts';
import { fetchBeforeImport } from './scripts/build/fetch_before_import.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const testBuild = mode === 'test';
  const outDir = testBuild ? 'dist-test' : 'dist';
  // A malformed web ad setting stops the build here, saying what it expects.
  const webAds = readWebAdSettings(env);
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (testBuild) {
    input.test = resolve(import.meta.dirname, 'test.html');
    input.oneButton = resolve(import.meta.dirname, 'scripts/bench/one_button/index.html'); // the benchmarks' floor
    input.fiftyFiveButtons = resolve(import.meta.dirname, 'scripts/bench/fifty_five_buttons/index.html'); // and the 55-button one
  }
  const notices = thirdPartyNotices();
  const preloads = entryPreloads();
  return {
    plugins: [
      preact(),
      fetchBeforeImport(),
      preloads.plugin,
      firstScreen(),
      contentSecurityPolicy({ firebase: Boolean(env.VITE_FIREBASE_APP_ID), webAds: webAds !== null }),
      hostingHeaders(),
      ...notices.page,
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false, // the page registers the worker itself (src/platform/service_worker.ts)
        injectManifest: {
          rollupFormat: 'iife', // a classic worker: every browser with service workers runs it
          buildPlugins: { vite: notices.worker },
          globPatterns: ['**/*.{js,css,html,svg,png,json,txt,webm}'], // the plugin adds the web manifest itself
          // Not kept: the phone shells' code (never run in a browser), the hosting config (read by the deploy,
          // not the game) and the manifest's screenshots (shown only by the browser's install sheet).
          globIgnores: ['**/shell-*.js', 'firebase.json', 'assets/screenshots/**'],
          // Only the build's own chunks carry their content hash in their names; every other kept file
          // (the page, the icons, the files under public/assets/) gets a revision from its content.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        },
        includeManifestIcons: false, // the icons are kept already, by the patterns above
        manifest: {
          id: './',
          name: 'Quillenbrocks',
          short_name: 'Quillenbrocks',
          description: 'Cut the zeros: a game for two, or against Eva.',
          lang: 'en-US',
          start_url: '.',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#000000',
          background_color: '#ffffff',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          ],
          // Made by scripts/assets/record_gameplay.mjs; with them Chromium offers its richer install sheet.
          screenshots: [
            { src: 'assets/screenshots/home.png', sizes: '720x1280', type: 'image/png', form_factor: 'narrow', label: 'The home screen' },
            {
              src: 'assets/screenshots/match.png',
              sizes: '720x1280',
              type: 'image/png',
              form_factor: 'narrow',
              label: 'A match on the five-board',
            },
          ],
        },
      }),
    ],
    // The code sees the checked values: an empty client leaves the web ad service out of the build.
    define: {
      'import.meta.env.VITE_WEB_AD_CLIENT': JSON.stringify(webAds?.client ?? ''),
      'import.meta.env.VITE_WEB_BANNER_AD_SLOT': JSON.stringify(webAds?.bannerSlot ?? ''),
    },
    build: {
      outDir,
      // The engines the game supports (README): the oldest Chromium and Firefox ESR that are tested, and
      // WebKitGTK 2.50, whose engine is that of Safari 26.
      target: ['chrome150', 'firefox140', 'safari26'],
      // Every engine the game runs in preloads modules itself; an older one only fetches them a moment later.
      modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
      rollupOptions: {
        input,
        output: {
          // The route table lists every screen apart; the chunks group them as the player meets them: the
          // two-player road (game type, board, both two-player screens) in one, and what every playing
          // screen shares (the match, its rules, the frame, marks and lines) in another.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              // Everything the start loads in one file; not in the test build, whose two entries it would merge.
              ...(testBuild ? [] : [{ name: 'main', tags: ['$initial' as const] }]),
              {
                name: 'choose_game_type',
                test: /src\/(home\/(choose_game_type|choose_board|choice_screen)|play\/(five_board_screen|ten_board_screen|two_player_screen)|rules\/casual)\.tsx?$/,
              },
              {
                name: 'play',
                test: /src\/(play\/(?!(two_player|five_board|ten_board|single_player)_screen)|rules\/(match|sequence|boards|triangle|scoring|eva)\.|draw\/|ui\/(exact_tap|fitted_line|fitted_texts)\.)/,
              },
              // The page's entry fetches the game only after its first paint, so the game's start is not
              // initial: what it shares with the later screens goes in one file beside it, not in many.
              ...(testBuild ? [] : [{ name: 'game', minShareCount: 2 }]),
            ],
          },
        },
      },
    },
    // Answers as the hosting does (scripts/build/hosting_headers.ts): without the CORS headers, whose
    // "Vary: Origin" would make the worker's request for a file the page has just loaded a new one.
    preview: { port: testBuild ? 4181 : 4180, strictPort: true, cors: false },
  };
});
