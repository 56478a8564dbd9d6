// The road of one order, clean: every step goes through the first time, and a picture of each
// step is kept under e2e/artifacts/road/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness.ts';
import { layoutSettled } from './layoutSettled.ts';
import { EXPECTED_FOOTPRINT, openMenu, road, screenshot, signOutAndBack } from './road.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

test('one order from the push to the report, then sign-out with the customer number kept', async (t) => {
  const page = await harness.newPage(t, { camera: true, notifications: true });
  const { steps, footprint } = road(page, harness);
  for (const step of steps) {
    await t.test(step.name, async () => {
      await step.act(0);
      await step.done();
      if (step.shot) await screenshot(page, 'road', step.shot);
    });
  }
  assert.deepEqual(footprint(), EXPECTED_FOOTPRINT);

  await openMenu(page);
  await layoutSettled(page); // the banner has slid in
  await screenshot(page, 'road', '09-side-menu');
  await page.getByTestId('sideMenu.entry.Login').click();
  await signOutAndBack(page, harness);
});
