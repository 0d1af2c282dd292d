import { expect, test, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';


const IFRAME_API = 'https://www.youtube.com/iframe_api';
const STAND_IN = join(__dirname, 'fixtures', 'youtube-iframe-api.js');
const PLAYER_SOURCES = join(__dirname, '..', 'src', 'player');
// Every request to this origin is answered by page.route; nothing listens there.
const HARNESS_ORIGIN = 'http://127.0.0.1:9';

interface StubPlayer {
  videoId: string;
  width: number;
  height: number;
  playerVars: Record<string, number>;
  isReady: boolean;
  destroyed: boolean;
  calls: string[];
}

/**
 * Seen from the test, this is the remote control of the API: nothing becomes ready, changes state
 * or fails until one of these methods is called. The codes are the numbers the real API would
 * send.
 */
interface YouTubeStub {
  loads: number;
  players: StubPlayer[];
  apiReady(): void;
  ready(index?: number): void;
  state(code: number, index?: number): void;
  error(code: number, index?: number): void;
}

interface Harness {
  /** "<player> ready", "<player> state paused", "<player> error 150", ... */
  events: string[];
  mount(videoId: string, play: boolean): number;
  setPlaying(index: number, play: boolean): void;
  setSize(index: number, width: number, height: number): void;
  destroy(index: number): void;
}

type TestWindow = Window & {
  __ytStub: YouTubeStub;
  __ytStubConfig?: { manualApiReady?: boolean };
  __harness: Harness;
  onYouTubeIframeAPIReady?: () => void;
  earlierHandlerRan?: boolean;
};

/** Serves the stand-in for the API script; `fail` aborts the first n requests. Returns the request count. */
async function routeIframeApi(page: Page, { fail = 0 } = {}) {
  // An object rather than a number is returned, so the test sees requests counted after this
  // function has ended.
  const hits = { count: 0 };
  await page.route(IFRAME_API, (route: Route) => {
    hits.count += 1;
    return hits.count <= fail ? route.abort('connectionfailed') : route.fulfill({ path: STAND_IN });
  });
  return hits;
}

/**
 * page.evaluate returns a serialised copy, a snapshot of that moment. Anything that changes later
 * has to be read again, which is why tests poll these readers.
 */
const stub = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__ytStub);
// Empty until the stand-in script has run.
const players = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__ytStub?.players ?? []);
const events = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__harness.events);
/** Runs `action` in the page; like any page.evaluate function it may use nothing from outside. */
const drive = (page: Page, action: (win: TestWindow) => void) => page.evaluate(`(${action.toString()})(window)`);

// The page loads the player modules straight from src/player, with their types stripped.
const HARNESS_PAGE = `<!doctype html>
<html><body>
<script type="module">
  import { mountYouTubePlayer } from './youtubePlayer';
  const mounted = [];
  const harness = {
    events: [],
    mount(videoId, play) {
      const index = mounted.length;
      const host = document.createElement('div');
      host.dataset.host = String(index);
      document.body.appendChild(host);
      const log = (text) => harness.events.push(index + ' ' + text);
      mounted.push(mountYouTubePlayer(host, { videoId, width: 320, height: 180, play }, {
        onReady: () => log('ready'),
        onError: (error) => log('error ' + (typeof error === 'number' ? error : error?.name)),
        onChangeState: (state) => log('state ' + state),
      }));
      return index;
    },
    setPlaying: (index, play) => mounted[index].setPlaying(play),
    setSize: (index, width, height) => mounted[index].setSize(width, height),
    destroy: (index) => mounted[index].destroy(),
  };
  window.__harness = harness;
</script>
</body></html>`;

async function openHarness(page: Page, { manualApiReady = false } = {}) {
  await page.route(`${HARNESS_ORIGIN}/**`, (route) => {
    // Turns a path such as "/youtubePlayer" into the bare module name "youtubePlayer".
    const name = new URL(route.request().url()).pathname.replace(/^\/+/, '');
    if (name === 'harness.html') return route.fulfill({ contentType: 'text/html', body: HARNESS_PAGE });
    // Letters alone are accepted, so a favicon request or a path with dots or slashes gets a 404
    // and no file outside the player folder is read.
    if (!/^[A-Za-z]+$/.test(name)) return route.fulfill({ status: 404 });
    const source = readFileSync(join(PLAYER_SOURCES, `${name}.ts`), 'utf8');
    // Strips the types without checking them. Keeping ES modules leaves the import statements in
    // place, so the browser asks for each imported module by name and comes back through this
    // route.
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    return route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
  if (manualApiReady) {
    await page.addInitScript(() => {
      (window as unknown as TestWindow).__ytStubConfig = { manualApiReady: true };
    });
  }
  await page.goto(`${HARNESS_ORIGIN}/harness.html`);
  // The harness appears once the module and its imports have run; driving it sooner would meet
  // undefined.
  await page.waitForFunction(() => (window as unknown as TestWindow).__harness !== undefined);
}

/**
 * Shared by the two hooks and replaced before each test, so errors of one test do not count
 * against the next.
 */
let pageErrors: string[];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  // The stand-in throws, like the real API, on calls before ready or after destroy.
  expect(pageErrors).toEqual([]);
});

test.describe('web trailer player over the IFrame API', () => {
  test('loads the API script once for every player and keeps an earlier ready handler', async ({ page }) => {
    const hits = await routeIframeApi(page);
    // Installed before the player module runs, so that the module finds a handler already in place
    // and has to call it along with its own.
    await page.addInitScript(() => {
      const win = window as unknown as TestWindow;
      win.onYouTubeIframeAPIReady = () => {
        win.earlierHandlerRan = true;
      };
    });
    // Holding back the ready signal lets both players be mounted while the API is still on its
    // way.
    await openHarness(page, { manualApiReady: true });

    await drive(page, (win) => {
      win.__harness.mount('first', false);
      win.__harness.mount('second', false);
    });
    await expect.poll(() => hits.count).toBe(1);
    await page.waitForFunction(() => (window as unknown as TestWindow).__ytStub !== undefined);
    // The script has run but has not reported ready, so no player may have been built yet.
    expect(await players(page)).toEqual([]);

    await drive(page, (win) => win.__ytStub.apiReady());
    // The match is partial: fields not named here, in the player or in its playerVars, are free to
    // differ.
    await expect.poll(() => players(page)).toMatchObject([
      { videoId: 'first', width: 320, height: 180, playerVars: { playsinline: 1, rel: 0 } },
      { videoId: 'second', width: 320, height: 180, playerVars: { playsinline: 1, rel: 0 } },
    ]);
    expect(await page.evaluate(() => (window as unknown as TestWindow).earlierHandlerRan)).toBe(true);
    // Each player's frame stands inside its own host.
    await expect(page.locator('[data-host="1"] [data-yt-stub]')).toHaveAttribute('data-video-id', 'second');

    // A player created once the API is there is built without another request.
    await drive(page, (win) => win.__harness.mount('third', false));
    await expect.poll(async () => (await players(page)).map((player) => player.videoId)).toEqual(['first', 'second', 'third']);
    expect(hits.count).toBe(1);
    expect((await stub(page)).loads).toBe(1);
  });

  test('follows the play flag once ready, resizes, and reports states and errors by name', async ({ page }) => {
    await routeIframeApi(page);
    await openHarness(page);
    await drive(page, (win) => win.__harness.mount('abc', false));
    await expect.poll(async () => (await players(page)).length).toBe(1);

    // A touch before ready: nothing may be called yet, the video starts on ready.
    await drive(page, (win) => win.__harness.setPlaying(0, true));
    // The player was mounted with play off and switched on before ready, so the first recorded
    // playVideo must come from the remembered flag at this point.
    await drive(page, (win) => win.__ytStub.ready());
    // These calls come after ready, so each one is passed on at once and adds pauseVideo, setSize
    // and playVideo to the list in that order.
    await drive(page, (win) => {
      win.__harness.setPlaying(0, false);
      win.__harness.setSize(0, 300, 170);
      win.__harness.setPlaying(0, true);
      // Seven codes go in and six names are expected: 4 has no name and must be dropped without an
      // event. It is sent last, out of numeric order.
      for (const code of [-1, 0, 1, 2, 3, 5, 4]) win.__ytStub.state(code);
      win.__ytStub.error(150);
    });

    expect((await players(page))[0].calls).toEqual(['playVideo', 'pauseVideo', 'setSize 300 170', 'playVideo']);
    expect(await events(page)).toEqual([
      '0 ready',
      '0 state unstarted',
      '0 state ended',
      '0 state playing',
      '0 state paused',
      '0 state buffering',
      '0 state cued',
      '0 error 150',
    ]);
  });

  test('destroy removes the player and silences it, also before the API is there', async ({ page }) => {
    await routeIframeApi(page);
    await openHarness(page, { manualApiReady: true });
    // Destroyed while the API is still loading, this player must not be built when the API becomes
    // ready.
    await drive(page, (win) => {
      win.__harness.mount('gone-early', false);
      win.__harness.destroy(0);
    });
    await page.waitForFunction(() => (window as unknown as TestWindow).__ytStub !== undefined);
    await drive(page, (win) => {
      win.__ytStub.apiReady();
      win.__harness.mount('gone-later', true);
    });
    await expect.poll(async () => (await players(page)).length).toBe(1);
    await drive(page, (win) => {
      win.__ytStub.ready();
      win.__harness.destroy(1);
      win.__ytStub.state(2);
      win.__ytStub.error(100);
    });

    expect(await players(page)).toMatchObject([{ videoId: 'gone-later', destroyed: true, calls: ['playVideo', 'destroy'] }]);
    expect(await events(page)).toEqual(['1 ready']);
    // The host elements themselves stay in the page; they must just be empty.
    await expect(page.locator('[data-host] *')).toHaveCount(0);
  });

  test('an empty id and a script that fails to load are errors; a later player tries the script again', async ({ page }) => {
    const hits = await routeIframeApi(page, { fail: 1 });
    await openHarness(page);
    // An empty id is refused before the API is needed, hence no script request. The harness logs
    // the error's name because the error is an object and not a number.
    await drive(page, (win) => win.__harness.mount('', false));
    await expect.poll(() => events(page)).toEqual(['0 error MissingVideoIdError']);
    expect(hits.count).toBe(0);

    // Both players wait for the same load, so one aborted request yields an error for each of
    // them.
    await drive(page, (win) => {
      win.__harness.mount('one', false);
      win.__harness.mount('two', false);
    });
    await expect.poll(() => events(page)).toEqual(['0 error MissingVideoIdError', '1 error Error', '2 error Error']);
    expect(hits.count).toBe(1);

    // A failed load must not be remembered: this mount sends the second request, which succeeds.
    // The two earlier players are not revived, so "three" stands alone in the list.
    await drive(page, (win) => win.__harness.mount('three', false));
    await expect.poll(async () => (await players(page)).map((player) => player.videoId)).toEqual(['three']);
    expect(hits.count).toBe(2);
  });
});
