// One journey file, run in each engine: a server of the named build for the file, and for each engine a
// browser of its own in a portrait window, handed to the journeys through a session they read in their
// bodies. The journeys size themselves from the game's column, never from the window.
import { afterAll, beforeAll, describe } from 'vitest';
import { engines, openEngine, type EngineName, type EnginePage } from './browser';
import { Game } from './game';
import { elsewherePath, serveBuild, type JourneyServer } from './server';

export interface Session {
  engine: EngineName;
  page: EnginePage;
  game: Game;
  server: JourneyServer;
}

/**
 * Portrait windows of a phone's proportions. MiniBrowser's window cannot be made narrower than its
 * toolbar, about 447 CSS px, so WebKit's is a little wider.
 */
const viewports: Record<EngineName, { width: number; height: number }> = {
  firefox: { width: 412, height: 860 },
  webkit: { width: 460, height: 860 },
};

export function inEachEngine(build: 'dist' | 'dist-test', define: (session: Session) => void) {
  let server: JourneyServer;
  beforeAll(async () => {
    server = await serveBuild(build);
  });
  afterAll(() => server?.close());
  describe.each(engines)('%s', (engine) => {
    const session = { engine } as Session;
    beforeAll(async () => {
      session.page = await openEngine(engine);
      session.game = new Game(session.page);
      session.server = server;
      await session.page.goto(`${server.base}${elsewherePath}`);
      const { width, height } = viewports[engine];
      await session.page.setViewport(width, height);
      // A window left at another size would lay the game out in a way no journey means.
      const size = await session.page.evaluate(() => [innerWidth, innerHeight]);
      if (size[0] !== width || size[1] !== height) {
        throw new Error(`${session.page.version}: the viewport is ${size.join('×')}, not ${width}×${height}`);
      }
    });
    afterAll(() => session.page?.close());
    define(session);
  });
}
