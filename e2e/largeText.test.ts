// The order screens with the largest text a courier can ask for: the phone's largest font scale
// (twice the normal size, emulated by a screen half as wide) together with an increment of 4 set
// on the Settings screen. No button may clip its text.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';
import { layoutSettled } from './layoutSettled.ts';
import { openMenu } from './road.ts';

/** The largest system font scale of Android (200 %). */
const FONT_SCALE = 2;
/**
 * Screen size at normal text scale. The test divides both sides by FONT_SCALE, so it measures at
 * 195 by 422 CSS pixels.
 */
const PHONE = { width: 390, height: 844 };

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
// harness stays undefined when startHarness rejects, hence the optional call.
after(() => harness?.close());

/** Every button on show whose text runs past its own box or past the button's edges. */
async function clippedButtons(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module; only the plain
  // strings it returns come back.
  return page.evaluate(() => {
    // Hit-tests the button's centre, so buttons lying under another scene or the picker are
    // skipped. elementFromPoint gives null outside the window, so the point is clamped first: in a
    // window 195 wide, a centre at x 250 is probed at 194.
    const onShow = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(
        Math.min(Math.max(box.x + box.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(box.y + box.height / 2, 0), window.innerHeight - 1),
      );
      // The hit may be the button's own label or an element around the button; an unrelated
      // element means something covers it.
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const problems: string[] = [];
    for (const button of document.querySelectorAll('[role="button"], [role="tab"]')) {
      if (!onShow(button)) continue;
      const outer = button.getBoundingClientRect();
      for (const text of button.querySelectorAll('div[dir], span')) {
        // Only innermost elements with text are measured, so a wrapper does not report its child's
        // text again.
        if (!text.textContent?.trim() || text.children.length > 0) continue;
        const box = text.getBoundingClientRect();
        // Catches text cut inside its own box, even when that box fits the button. One pixel is
        // allowed for rounding: content of 101 in a box of 100 passes, 102 is reported.
        const overflows =
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        // Catches the opposite case, a text box that holds its content but sticks out of the
        // button.
        const outside =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
        if (overflows || outside)
          problems.push(
            `"${text.textContent.trim()}" in ${button.getAttribute('aria-label') ?? '?'}`,
          );
      }
    }
    return problems;
  });
}

test('with the largest font scale and an increment of 4, no button clips its text', async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({
    name: 'Abdurrahman Kılıçarslan Büyükyılmaz',
    note: 'Apartman görevlisine bırakmayın, kapıya kadar getirin lütfen.',
  });
  await harness.backend.assignOrder(orderNo);
  await harness.signIn(page);

  await openMenu(page);
  await page.getByTestId('sideMenu.version').click();
  await page.getByTestId('settings.fontUp').fill('4');
  await page.getByTestId('settings.apply').click();
  await page.getByTestId('header.back').filter({ visible: true }).click();

  // Shrunk only after the increment is applied, so the Settings screen itself is used at full size
  // and is not measured.
  await page.setViewportSize({
    width: PHONE.width / FONT_SCALE,
    height: PHONE.height / FONT_SCALE,
  });
  // The order matters: each step starts on the screen the previous one left open, and the picker
  // can only be opened from the order detail.
  const screens: [string, () => Promise<void>][] = [
    [
      'New orders',
      async () => {
        await page
          .getByTestId('orders.card.' + id)
          .first()
          .waitFor();
      },
    ],
    [
      'Delivered orders',
      async () => {
        await page.getByTestId('tab.teslimEdilenler').click();
        await page.getByTestId('deliveredOrders.list').waitFor();
      },
    ],
    [
      'Pending orders',
      async () => {
        await openMenu(page);
        await page.getByTestId('sideMenu.entry.BekleyenSiparisler').click();
        await page.getByTestId('pendingOrders.completeAll').waitFor();
      },
    ],
    [
      'Order detail',
      async () => {
        await openMenu(page);
        await page.getByTestId('sideMenu.entry.tab_YeniSiparisler').click();
        // Limited to the New orders list because a click fails when its locator matches more than
        // one card.
        await page
          .getByTestId('newOrders.list')
          .getByTestId('orders.card.' + id)
          .click();
        await page.getByTestId('orderDetail.complete').waitFor();
      },
    ],
    [
      'Payment type picker',
      async () => {
        await page.getByTestId('orderDetail.paymentType').click();
        await page.getByTestId('orderDetail.picker').waitFor();
      },
    ],
  ];
  const found: string[] = [];
  // Problems are gathered over all the screens before the assertion, so one failing run names each
  // clipped button with its screen.
  for (const [name, open] of screens) {
    await open();
    await layoutSettled(page);
    for (const problem of await clippedButtons(page)) found.push(`${name}: ${problem}`);
  }
  assert.deepEqual(found, []);
});
