// Before the journeys: a production build given the web ad settings, in its own folder, for the web ad
// journeys (the other journeys use the test build). `npm run test:journeys` skips it (E2E_WEB_ADS_BUILD=skip)
// when no chosen journey uses it.
import { spawnSync } from 'node:child_process';

export const webAdsBuild = { outDir: 'dist-webads', client: 'ca-pub-1234567890123456', bannerSlot: '1234567890' };

export default function buildWithWebAds(): void {
  if (process.env.E2E_WEB_ADS_BUILD === 'skip') return;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', webAdsBuild.outDir, '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, VITE_WEB_AD_CLIENT: webAdsBuild.client, VITE_WEB_BANNER_AD_SLOT: webAdsBuild.bannerSlot },
  });
  if (build.status !== 0) throw new Error(`the production build with the web ad settings failed:\n${build.stdout}${build.stderr}`);
}
