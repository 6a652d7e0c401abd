// The feed's first screen with 50 posts (10 with pictures) against the empty feed, and how many cards
// the feed renders as it scrolls. Runs under jest's renderer (React's development build): compare
// figures between runs, not with a browser (posts-web.bench.mjs measures the production build).
// Figures only; nothing here fails a build.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import { collection, doc, writeBatch, type Backend } from '@/backend/cloud';
import { createLocalBackend, seedingDb, setBackend, signInForTests } from '@/backend/cloud/testing';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { DsspostWidget } from '@/post_all/dsspost/dsspost_widget';

jest.mock('@/frelm/nav/nav', () => ({
  ...jest.requireActual('@/frelm/nav/nav'),
  router: { pushNamed: jest.fn(), goNamed: jest.fn(), pop: jest.fn(), canPop: () => true },
}));

const RUNS = 15;
const POSTS = 50;
// Cards 200 high, 4 apart, in a phone-sized window.
const CELL = 204;
const VIEWPORT = { width: 390, height: 700 };

function show() {
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <DsspostWidget />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

const cardNumbers = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((c) => Number(/p(\d+)/.exec(c.props.testID)![1]));
const mountedCards = () => cardNumbers(/^post-card-p\d+$/);

// Ready when every card the list put on the first screen shows its author.
async function feedReady() {
  await waitFor(
    () => {
      const cards = mountedCards();
      if (cards.length === 0 || cardNumbers(/^post-card-p\d+-name$/).length < cards.length)
        throw new Error('not yet');
    },
    { interval: 1 },
  );
}

const emptyReady = () => screen.findByTestId('feed-empty', {}, { interval: 1 });

async function timeOnce(backend: Backend, ready: () => Promise<unknown>): Promise<number> {
  setBackend(backend);
  const start = performance.now();
  show();
  await ready();
  const ms = performance.now() - start;
  screen.unmount();
  return ms;
}

// Tells each mounted card's cell where it lies, as a device's layout pass would.
async function measureCells() {
  for (const n of mountedCards()) {
    // A cell measured before may have let this one go meanwhile.
    const card = screen.queryByTestId(`post-card-p${n}`);
    if (!card) continue;
    await act(async () =>
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 0, y: n * CELL, width: VIEWPORT.width, height: CELL - 4 } },
      }),
    );
  }
}

async function scrollTo(y: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      timeStamp: performance.now(),
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height: (POSTS + 2) * CELL },
        layoutMeasurement: VIEWPORT,
      },
    }),
  );
  // The list renders new cells in batches after a short pause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  await measureCells();
}

async function seededBackend(): Promise<Backend> {
  const backend = createLocalBackend({ persistence: 'memory' });
  // Other users' posts: seeded with the access rules off, read as a signed-in reader.
  const db = seedingDb(backend);
  const batch = writeBatch(db);
  for (let a = 0; a < 10; a++)
    batch.set(doc(db, 'users', `a${a}`), { display_name: `Author ${a}` });
  for (let i = 0; i < POSTS; i++) {
    batch.set(doc(collection(db, 'userPost'), `p${i}`), {
      postTite: `Post ${i}`,
      PostDescription: 'Some words about the picture of the day.',
      postphoto: i % 5 === 0 ? `https://example.com/picture-${i}.png` : '',
      PostUser: doc(db, 'users', `a${i % 10}`),
      timePosted: new Date(1_700_000_000_000 + (POSTS - i) * 60_000),
      likes: [],
      numcomments: i,
    });
  }
  await batch.commit();
  signInForTests('reader', backend);
  return backend;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('posts feed', async () => {
  const empty = createLocalBackend({ persistence: 'memory' });
  setBackend(empty);
  const subscriptions: Subscription[] = [
    halvern2FirebaseUserStream().subscribe(),
    authenticatedUserStream.subscribe(),
  ];
  await loadLanguage('en');
  await authManager.createAccountWithEmail('bench@example.com', 'secret-pass-1');
  const full = await seededBackend();
  const log = console.log;
  const lines: string[] = [];
  console.log = (...args: unknown[]) => lines.push(args.join(' '));
  try {
    // Warm-up: the first renders pay for the modules' set-up.
    await timeOnce(empty, emptyReady);
    await timeOnce(full, feedReady);
    // Interleaved, so that a busy machine slows both alike.
    const emptyTimes: number[] = [];
    const fullTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      emptyTimes.push(await timeOnce(empty, emptyReady));
      fullTimes.push(await timeOnce(full, feedReady));
    }

    setBackend(full);
    show();
    await feedReady();
    const firstScreenCards = mountedCards().length;
    await act(async () =>
      fireEvent(screen.getByTestId('feed-list'), 'layout', { nativeEvent: { layout: VIEWPORT } }),
    );
    await act(async () =>
      fireEvent(screen.getByTestId('feed-list'), 'contentSizeChange', 390, (POSTS + 2) * CELL),
    );
    await measureCells();
    const atTop = mountedCards();
    for (let y = 0; y <= 25 * CELL; y += VIEWPORT.height / 2) await scrollTo(y);
    const inMiddle = mountedCards();
    screen.unmount();

    const e = median(emptyTimes);
    const f = median(fullTimes);
    lines.push(
      `first screen, empty feed: median ${e.toFixed(1)} ms, best ${Math.min(...emptyTimes).toFixed(1)} ms (${RUNS} runs)`,
      `first screen, ${POSTS} posts of which 10 with pictures (${firstScreenCards} cards): ` +
        `median ${f.toFixed(1)} ms, best ${Math.min(...fullTimes).toFixed(1)} ms; ` +
        `${(f / e).toFixed(2)}x the empty feed ` +
        `(React's development build; posts-web.bench.mjs checks the 2x goal on the production build)`,
      `cards rendered with the list measured, at the top: ${atTop.length} of ${POSTS}`,
      `cards rendered after scrolling to the middle: ${inMiddle.length} of ${POSTS}: ` +
        `p${Math.min(...inMiddle)}-p${Math.max(...inMiddle)} ` +
        `(the list keeps its first cards mounted for a quick return to the top)`,
    );
  } finally {
    console.log = log;
    subscriptions.forEach((s) => s.unsubscribe());
  }
  console.log(lines.join('\n'));
}, 180_000);
