// The competition page's countdown rows in every language and phone width: the label, the countdown
// and the text after it sit side by side on their bar and never run into each other.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newContext, openPath, seed, seedCompetition, signUp, useBrowser } from './support.mjs';

// Not a React hook: it starts one browser for this file.
const browser = useBrowser();

const HOUR = 3_600_000;
const LANGUAGES = ['en-US', 'ko-KR', 'ja-JP', 'th-TH', 'vi-VN', 'id-ID'];
const WIDTHS = [320, 360, 390, 430];
const ROUTES = ['arena4', 'arena8', 'arena8last'];

// The ink of a text (its characters, also where they overflow their box), and of its bar.
const measureRows = (page) =>
  page.evaluate(() => {
    const ink = (el) => {
      if (!el) return null;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      if (r.width === 0) return null;
      // Machines without Korean, Japanese or Thai fonts draw those texts in a fallback whose line
      // boxes say nothing of the real height; their widths still count.
      const fallback = /[\u0E00-\u0E7F\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF]/.test(
        el.textContent,
      );
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, fallback };
    };
    const rows = [];
    const area = document.querySelector('[data-testid="action-area"]');
    // The top item of the stack, and the deadline row under it: the ones not covered.
    const top = area.querySelector('[data-testid="action-top"]');
    for (const row of [
      top?.querySelector('[data-testid$="-row"]'),
      ...[...area.querySelectorAll('[data-testid="action-deadline-row"]')],
    ]) {
      if (!row) continue;
      const kind = row.getAttribute('data-testid').replace(/^action-|-row$/g, '');
      // The texts over the bar, in their order: label, countdown and the text after it.
      const over = row.querySelector(`[data-testid="action-${kind}"]`);
      const texts = [...over.querySelectorAll('*')].filter(
        (el) => el.children.length === 0 && el.textContent.trim() !== '',
      );
      const bar = row.querySelector('[role="button"]').getBoundingClientRect();
      rows.push({
        kind,
        bar: { left: bar.left, right: bar.right, top: bar.top, bottom: bar.bottom },
        parts: texts.map(ink).filter(Boolean),
      });
    }
    return rows;
  });

for (const locale of LANGUAGES) {
  test(`countdown rows in ${locale} keep their texts apart from 320 to 430 wide`, async () => {
    const context = await newContext(browser(), { perTab: true, locale });
    const page = await context.newPage();
    const uid = await signUp(page, `layout-${locale}@example.com`, 'Layout');
    const me = { $ref: `users/${uid}` };
    // One competition per countdown row: before entry, entry open (applied or not), check-in.
    const phases = {
      before: [HOUR, 2 * HOUR, 4 * HOUR],
      entry: [-HOUR, 3 * HOUR, 5 * HOUR],
      applied: [-HOUR, 3 * HOUR, 5 * HOUR],
      // The last half hour before the start: the check-in closes.
      checkIn: [-2 * HOUR, -HOUR, HOUR / 3],
    };
    for (const [id, offsets] of Object.entries(phases)) {
      const applicant = id === 'applied' || id === 'checkIn';
      await seedCompetition(page, id, uid, offsets, applicant ? { arenaplayerEntry: [me] } : {});
      if (applicant)
        await seed(page, `users/${uid}/requestArena/${id}`, {
          arena: { $ref: `arena/${id}` },
          personindividual: me,
          nickname: 'L',
          playerProfile: '',
        });
    }
    const seen = new Set();
    for (const route of ROUTES)
      for (const id of Object.keys(phases)) {
        await openPath(page, `/${route}?arenaref=${id}&userref=${uid}`);
        await page.getByTestId('action-area').waitFor();
        await page.getByTestId('action-top').waitFor();
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 844 });
          await page.waitForTimeout(50);
          for (const { kind, bar, parts } of await measureRows(page)) {
            seen.add(kind);
            const where = `${locale} ${width} /${route} ${kind}`;
            assert.ok(parts.length >= 1, `${where}: the countdown drawn`);
            for (const p of parts) {
              assert.ok(p.left >= bar.left && p.right <= bar.right, `${where}: inside the bar`);
              if (!p.fallback)
                assert.ok(
                  p.top >= bar.top - 1 && p.bottom <= bar.bottom + 1,
                  `${where}: in its height`,
                );
            }
            for (let i = 1; i < parts.length; i++)
              assert.ok(
                parts[i - 1].right <= parts[i].left,
                `${where}: text ${i} runs into ${i + 1}`,
              );
          }
        }
        await page.setViewportSize({ width: 390, height: 844 });
      }
    assert.deepEqual([...seen].sort(), [
      'checkInCountdown',
      'checkInCountdown2',
      'closing',
      'deadline',
      'entryStart',
    ]);
    await context.close();
  });
}
