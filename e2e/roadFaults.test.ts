// The road of one order on a bad network: at every step, each backend call the step makes fails
// first (cut off, an HTML 502 from a proxy, a truncated answer, or no answer until the app gives
// up). Each time the courier must read the network message, get the control back and lose
// nothing, or, for a completion, see it kept and waiting; retried once the network is back (the
// kept completions by themselves), the road must leave the backend's data exactly as the clean
// road does (no completion twice, no payment lost).
import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { FAULT_KINDS, injectFault, type FaultKind } from './faults.ts';
import { startHarness, type Harness } from './harness.ts';
import {
  EXPECTED_FOOTPRINT,
  NETWORK_TOAST,
  networkBack,
  KEPT_TOASTS,
  toastOnScreen,
  road,
  signOutAndBack,
  type RoadStep,
} from './road.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function toastShown(page: Page, text: string): Promise<void> {
  await toastOnScreen(page, text, true);
  // Let it go before the next fault, so that each failure has to show its own.
  await toastOnScreen(page, text, false);
}

const networkToastShown = (page: Page) => toastShown(page, NETWORK_TOAST);
const keptToastShown = (page: Page, kind: FaultKind) => toastShown(page, KEPT_TOASTS[kind]);

for (const kind of FAULT_KINDS.filter(
  (k) => !process.env.ONLY_FAULT || k === process.env.ONLY_FAULT,
)) {
  test(`the road with every call failing first: ${kind}`, async (t) => {
    const page = await harness.newPage(t, { camera: true, notifications: true });
    // The page's clock runs as usual, but a stalled request can be aged past the app's time-out.
    await page.clock.install();
    const { steps, footprint } = road(page, harness);
    for (const step of steps) {
      let attempt = 0;
      const onNoAnswer = step.onNoAnswer ?? 'told';
      for (const [index, call] of step.calls.entries()) {
        const where =
          step.calls.length > 1
            ? `${step.name} (call ${index + 1} of ${step.calls.length})`
            : step.name;
        const fault = await injectFault(page, call, kind);
        let ok = false;
        try {
          await step.act(attempt++);
          await fault.struck();
          if (onNoAnswer === 'same') {
            await step.done();
          } else {
            await (onNoAnswer === 'kept' ? keptToastShown(page, kind) : networkToastShown(page));
            await step.kept();
          }
          ok = true;
        } finally {
          // Said only for the fault that was not handled, beside the test's failure.
          if (!ok) t.diagnostic(`fault ${kind} at ${where}: NOT HANDLED`);
          await fault.remove();
        }
      }
      if (onNoAnswer === 'kept') {
        // The kept completion goes out by itself once the network is back.
        await networkBack(page);
      } else {
        await step.act(attempt);
      }
      await step.done();
    }
    assert.deepEqual(footprint(), EXPECTED_FOOTPRINT);
    await signOutAndBack(page, harness);
  });
}

/**
 * The answer of a completion is lost after the backend stored it: the completion is kept, and
 * once the network is back the courier's lists show it done, so nothing is sent again.
 */
async function lostCompletion(t: TestContext, page: Page, step: RoadStep) {
  const [completion] = step.calls;
  assert.ok(completion, 'the completion step calls the backend');
  const fault = await injectFault(page, completion, 'lost');
  let ok = false;
  try {
    await step.act(0);
    await fault.struck();
    await keptToastShown(page, 'lost');
    ok = true;
  } finally {
    if (!ok) t.diagnostic(`fault lost at ${step.name}: NOT HANDLED`);
    await fault.remove();
  }
  await networkBack(page);
  await step.done();
}

test('answers lost after the backend acted: the kept completions are judged sent, none twice', async (t) => {
  const page = await harness.newPage(t, { camera: true, notifications: true });
  const { steps, footprint } = road(page, harness);
  const completes: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/order/complete') completes.push(request.url());
  });
  for (const step of steps) {
    if (step.name === 'completion with a debt' || step.name === 'pending order handed over') {
      await lostCompletion(t, page, step);
    } else {
      await step.act(0);
      await step.done();
    }
  }
  assert.equal(completes.length, 2, 'each completion went to the backend once');
  assert.deepEqual(footprint(), EXPECTED_FOOTPRINT);
});
