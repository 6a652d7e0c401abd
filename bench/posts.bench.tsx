// The feed's first screen with 50 posts (10 with pictures) against the empty feed, and how many cards
// the feed renders as it scrolls. Runs under jest's renderer: compare figures between runs, not with a
// browser. Figures only; nothing here fails a build.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  halvern2FirebaseUserStream,
} from '@/auth/firebase_auth/auth_util';
import { collection, createLocalBackend, doc, setBackend, writeBatch } from '@/backend/cloud';
import { FrelmThemeProvider } from '@/frelm/frelm_theme';
import { createLocale, loadLanguage, LocalizationProvider } from '@/frelm/internationalization';
import { DsspostWidget } from '@/post_all/dsspost/dsspost_widget';

jest.mock('@/frelm/nav/nav', () => ({
  ...jest.requireActual('@/frelm/nav/nav'),
  router: { pushNamed: jest.fn(), goNamed: jest.fn(), pop: jest.fn(), canPop: () => true },
}));

const RUNS = 7;
const subscriptions: Subscription[] = [];

function show() {
  render(
    <FrelmThemeProvider brightness="dark">
      <LocalizationProvider deviceLocales={[createLocale('en')]}>
        <DsspostWidget />
      </LocalizationProvider>
    </FrelmThemeProvider>,
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstScreen(ready: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    show();
    await ready();
    times.push(performance.now() - start);
    screen.unmount();
  }
  return median(times);
}

const mountedCards = () =>
  screen.queryAllByTestId(/^post-card-p\d+$/).map((c) => Number(c.props.testID.slice(11)));

test('posts feed', async () => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  subscriptions.push(halvern2FirebaseUserStream().subscribe());
  subscriptions.push(authenticatedUserStream.subscribe());
  await loadLanguage('en');
  await authManager.createAccountWithEmail('bench@example.com', 'secret-pass-1');
  const log = console.log;
  const lines: string[] = [];
  console.log = (...args: unknown[]) => lines.push(args.join(' '));
  try {
    // Warm-up: the first render of a module graph pays for its set-up.
    await firstScreen(() => screen.findByTestId('feed-empty'));
    const empty = await firstScreen(() => screen.findByTestId('feed-empty'));

    const batch = writeBatch(backend.db);
    for (let a = 0; a < 10; a++)
      batch.set(doc(backend.db, 'users', `a${a}`), { display_name: `Author ${a}` });
    for (let i = 0; i < 50; i++) {
      batch.set(doc(collection(backend.db, 'userPost'), `p${i}`), {
        postTite: `Post ${i}`,
        PostDescription: 'Some words about the picture of the day.',
        postphoto: i % 5 === 0 ? `https://example.com/picture-${i}.png` : '',
        PostUser: doc(backend.db, 'users', `a${i % 10}`),
        timePosted: new Date(1_700_000_000_000 + (50 - i) * 60_000),
        likes: [],
        numcomments: i,
      });
    }
    await batch.commit();
    const full = await firstScreen(() => screen.findByTestId('post-card-p0-name'));

    show();
    await screen.findByTestId('post-card-p0-name');
    const list = screen.getByTestId('feed-list');
    const atStart = mountedCards();
    // A phone-sized window over cards about 200 high, scrolled step by step to the middle.
    const layout = { width: 390, height: 700 };
    await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout } }));
    for (let y = 0; y <= 5000; y += 700) {
      await act(async () =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 50 * 204 },
            layoutMeasurement: layout,
          },
        }),
      );
    }
    const inMiddle = mountedCards();
    screen.unmount();

    lines.push(`first screen, empty feed: ${empty.toFixed(1)} ms (median of ${RUNS})`);
    lines.push(
      `first screen, 50 posts of which 10 with pictures: ${full.toFixed(1)} ms ` +
        `(${(full / empty).toFixed(2)}x the empty feed; goal: at most 2x)`,
    );
    lines.push(`cards rendered at the top: ${atStart.length} of 50`);
    lines.push(
      `cards rendered after scrolling to the middle: ${inMiddle.length} of 50 ` +
        `(from p${Math.min(...inMiddle)} to p${Math.max(...inMiddle)})`,
    );
  } finally {
    console.log = log;
    subscriptions.forEach((s) => s.unsubscribe());
  }
  console.log(lines.join('\n'));
}, 120_000);
