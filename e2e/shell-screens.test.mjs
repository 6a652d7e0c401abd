// The shell's and the account screens' looks in a real browser at a phone's size: the start page and
// teaser layout, the fonts, dark mode, another user's profile without a user, a refused photo and long
// names.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './browser.mjs';
import {
  newContext,
  PASSWORD,
  push,
  readDoc,
  signUp,
  uidOf,
  useBrowser,
  waitForSnack,
} from './support.mjs';

/**
 * Calling this registers the hooks that start and close the browser. `browser()` gives undefined
 * until the first hook is done, so it is called inside the tests.
 */
const browser = useBrowser();

/**
 * `boundingBox()` gives null for an element that is not visible; the assertion then names the id,
 * where reading `.y` would throw a bare TypeError. Positions are relative to the viewport, and the
 * first match counts when several elements share the id.
 */
const box = async (page, testID) => {
  const b = await page.getByTestId(testID).first().boundingBox();
  assert.ok(b, `${testID} is on screen`);
  return b;
};

// The page-load animations (pop-in and bounce) are over after 900 ms.
const settle = (page) => page.waitForTimeout(1000);

// The panel takes all the height above the button row, and the row stands at the bottom.
async function assertPanelLayout(page, prefix) {
  const viewport = page.viewportSize();
  const panel = await box(page, `${prefix}-panel`);
  const buttons = await box(page, `${prefix}-buttons`);
  // One pixel of tolerance allows for fractional layout, here and in the checks below: a panel
  // ending at 760 over a row starting at 760.5 passes, one starting at 762 fails.
  assert.ok(Math.abs(panel.y) <= 1, `panel starts at the top (${panel.y})`);
  assert.ok(Math.abs(panel.width - viewport.width) <= 1, 'panel is full width');
  assert.ok(Math.abs(panel.y + panel.height - buttons.y) <= 1, 'panel reaches the button row');
  assert.ok(
    Math.abs(buttons.y + buttons.height - viewport.height) <= 1,
    `button row ends at the bottom (${buttons.y + buttons.height} of ${viewport.height})`,
  );
  // The edge checks alone would also accept a short panel over a very tall button row. On a screen
  // 844 high the panel has to be taller than 590.8.
  assert.ok(panel.height > viewport.height * 0.7, 'panel fills most of the screen');
}

test('the start page and the teaser fill the screen above their buttons', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-page').waitFor();
  await settle(page);
  await assertPanelLayout(page, 'onboarding-page');

  // This `signUp` loads the start address again and goes through the forms, so it does not matter
  // which page was open.
  await signUp(page, 'teaser@example.com', 'Teaser');
  await push(page, 'bbOnboarding01Copy');
  await page.getByTestId('teaser-page').waitFor();
  await settle(page);
  await assertPanelLayout(page, 'teaser-page');
  // The headline stands at the top left of the panel.
  const headline = await box(page, 'teaser-headline');
  assert.ok(headline.y < 120 && headline.x < 40, 'headline at the top left');
  // The two buttons stay on the screen, apart; 230 wide where the screen has room for it.
  for (const width of [390, 1280]) {
    // Resizing does not reload the page, so the same teaser has to lay itself out again; the pause
    // after it gives it time to.
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(200);
    const learn = await box(page, 'teaser-learn-more');
    const back = await box(page, 'teaser-go-back');
    assert.ok(learn.x >= 0 && back.x + back.width <= width, `${width}: both on screen`);
    assert.ok(learn.x + learn.width <= back.x, `${width}: the buttons do not overlap`);
    // At 390 two buttons of 230 would need 460, so they must be narrower there and the exact width
    // is checked at 1280 alone.
    if (width === 1280) assert.deepEqual([learn.width, back.width], [230, 230]);
  }
  await context.close();
});

test('a family the start page does not use loads with the page that does', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  const requested = [];
  // Attached before the first load, or the requests of the start page would be missed and the
  // check for Rubik would prove nothing.
  page.on('request', (r) => requested.push(r.url()));
  await page.goto(baseURL());
  await page.getByTestId('onboarding-page').waitFor();
  await settle(page);
  // The start page shows its texts in the theme's bundled faces and fetches no other family.
  const titleFont = await page
    .getByTestId('onboarding-title')
    .evaluate((e) => getComputedStyle(e).fontFamily);
  assert.match(titleFont, /Outfit_/);
  // This has to come before the sign-up, because `requested` keeps growing and the profile page
  // opened later does fetch Rubik.
  assert.equal(requested.filter((u) => /rubik/i.test(u)).length, 0, 'no Rubik on the start path');

  await signUp(page, 'fonts@example.com', 'Fonts');
  await push(page, 'meCopy');
  await page.getByTestId('profile-clan-tag').waitFor();
  await page.waitForFunction(() => {
    const e = document.querySelector('[data-testid="profile-clan-tag"]');
    return e && /Rubik_800ExtraBold_Italic/.test(getComputedStyle(e).fontFamily);
  });
  // The computed family only says which face the style asks for. Waiting for `fonts.ready` lets
  // pending loads end before `check` tells whether the face can be used.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('30px "Rubik_800ExtraBold_Italic"');
  });
  assert.equal(loaded, true, 'the Rubik face has loaded');
  // `check` can also be true for a family that no font face declares, so the request for the file
  // itself is looked for as well.
  assert.ok(requested.some((u) => /Rubik_800ExtraBold_Italic.*\.ttf/.test(u)));
  await context.close();
});

// WCAG contrast of a text's colour over the fills that lie under it.
async function contrastOf(page, testID) {
  // Runs in the page and returns a ratio from 1 (same colour) to 21 (black on white). The element
  // or one of its descendants must hold text of its own; with none, `text` is undefined and
  // `getComputedStyle` throws.
  return page.getByTestId(testID).evaluate((el) => {
    // "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5]. "rgb(…)" gives three numbers, and the loop
    // below then takes the alpha as 1.
    const parse = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]) => {
      const f = (v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const hasText = (n) =>
      [...n.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim() !== '');
    const text = hasText(el) ? el : [...el.querySelectorAll('*')].find(hasText);
    // Translucent fills are laid over what lies under them, up to the first opaque one.
    const layers = [];
    // Walks outward from the text, so `layers` runs from the nearest fill to the farthest. Fully
    // transparent ones are skipped, and nothing beyond an opaque one can show through.
    for (let n = text; n; n = n.parentElement) {
      const [r, g, b, a = 1] = parse(getComputedStyle(n).backgroundColor);
      if (a > 0) layers.push([r, g, b, a]);
      if (a >= 1) break;
    }
    // Blends from the farthest fill inward, starting from white in case no opaque fill was found.
    // White at 0.5 over opaque black: black replaces the white base with 0, then 255 * 0.5 + 0 *
    // 0.5 = 127.5.
    const bg = layers.reduceRight(
      (under, [r, g, b, a]) => [
        r * a + under[0] * (1 - a),
        g * a + under[1] * (1 - a),
        b * a + under[2] * (1 - a),
      ],
      [255, 255, 255],
    );
    const fg = parse(getComputedStyle(text).color);
    // Sorted so that the lighter one is on top of the fraction, whether the text is light on dark
    // or dark on light.
    const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

test('in dark mode the buttons and the own profile read on their fills', async () => {
  // The shared `newContext` takes no colour scheme, so this one is built by hand with the same
  // viewport and the same session flag.
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-create-account').waitFor();
  // With white text, a fill of luminance 0.25 gives 1.05 / 0.30 = 3.5 and passes; one of 0.4 gives
  // 1.05 / 0.45, about 2.3, and fails.
  assert.ok((await contrastOf(page, 'auth-create-account')) >= 3, '"Create Account" reads');
  await page.getByTestId('auth-tabs-tab-1').click();
  await page.getByTestId('auth-forgot-password').click();
  await page.getByTestId('reset-send-link').waitFor();
  assert.ok((await contrastOf(page, 'reset-send-link')) >= 3, '"Send Link" reads');

  await signUp(page, 'dark@example.com', 'Dark');
  await push(page, 'meCopy');
  await page.getByTestId('me-friends-value').waitFor();
  // Colours are read once per element, so the load animations have to be over first.
  await settle(page);
  for (const id of ['profile-name', 'me-friends-value', 'profile-clan-tag', 'profile-song-name']) {
    assert.ok((await contrastOf(page, id)) >= 3, `${id} reads`);
  }
  await context.close();
});

test("another user's profile without a user says so and leads back", async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  await signUp(page, 'lost@example.com', 'Lost');
  // The id names no user, and the page is pushed over the shell, so going back has the bar to
  // return to.
  await push(page, 'meCopyCopy', { users: 'nobody-here' });
  await page.getByTestId('other-profile-not-found').waitFor();
  await page.getByTestId('profile-back').click();
  await page.getByTestId('navbar').waitFor();
  assert.equal(await page.getByTestId('other-profile-not-found').count(), 0);
  await context.close();
});

test('a file that is no picture is refused with the format message', async () => {
  const context = await newContext(browser());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseURL());
  // The form is filled in here because the shared `signUp` goes on to save the profile, and this
  // test needs the profile form still open.
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('auth-signup-email').fill('photo@example.com');
  await page.getByTestId('auth-signup-password').fill(PASSWORD);
  await page.getByTestId('auth-signup-confirm').fill(PASSWORD);
  await page.getByTestId('auth-create-account').click();
  await page.getByTestId('profile_Create_1-page').waitFor();
  // Left without `await` on purpose: the wait must be in place before the click that opens the
  // chooser, and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-form-change-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await waitForSnack(page, 'Invalid file format: text/plain');
  assert.equal(await page.getByTestId('profile-form-uploaded-photo').count(), 0);
  // The refusal has to be handled by the app; an uncaught error would have been collected here
  // even with the right message on screen.
  assert.deepEqual(errors, []);
  await context.close();
});

test('a 30-character name stays within both profile pages', async () => {
  // With `perTab` the two tabs are two signed-in users over one database, which is how Bob can
  // open Alice's profile by her uid.
  const context = await newContext(browser(), { perTab: true });
  const alice = await context.newPage();
  const bob = await context.newPage();
  // Wide letters: at 16 points the name is wider than the row; one word may not break at a blank.
  const long = 'WWWWWWWWWWWWWWWWWWWWWWWWWWWWWW';
  assert.equal(long.length, 30);
  await signUp(alice, 'long@example.com', long);
  await signUp(bob, 'short@example.com', 'Bob');
  const aliceUid = await uidOf(alice);
  // Makes sure the name was stored whole; a name cut on saving would fit the row and let the
  // layout checks pass for the wrong reason.
  assert.equal((await readDoc(alice, `users/${aliceUid}`)).display_name, long);

  const within = async (page) => {
    const name = await box(page, 'profile-name');
    assert.ok(name.x >= 0 && name.x + name.width <= page.viewportSize().width, 'name within row');
  };
  await push(alice, 'meCopy');
  await alice.getByTestId('profile-name').waitFor();
  // The element can be there before the name is; measured too early, a shorter text would pass.
  await alice.waitForFunction(
    (n) => document.querySelector('[data-testid="profile-name"]')?.textContent === n,
    long,
  );
  await within(alice);
  await push(bob, 'meCopyCopy', { users: aliceUid });
  await bob.getByTestId('other-profile-page').waitFor();
  await within(bob);
  await context.close();
});
