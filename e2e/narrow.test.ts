import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, ElementHandle, Locator, Page } from 'playwright-core';
import { colors } from '../kit/ui/theme';
import { journey, setUpBrowser, signInAs, type Watched } from './browser';
import { callApi, startStand, type Stand } from './stand';

const ARJUN = '9876500001';
// A seeded job of Arjun's, waiting at the shop.
const SEEDED_JOB = 101;
// The narrowest phone a rider is likely to hold.
const NARROW = { width: 320, height: 568 };
// The stand-in's refusal of a move on a job the desk has taken back. (A failure without an
// answer would keep the press on the phone and move the rider on; a refusal is shown.)
const FAILED = 'This job is no longer yours to move.';
// The most room between the notice and the button under it: less than any control is high, so
// nothing can stand between them.
const MAX_GAP = 24;

let stand: Stand;
let browser: Browser;

setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

/** A journey on a narrow phone's screen; the stand-in answers healthily again afterwards. */
const walk = (title: string, steps: (page: Page, watched: Watched) => Promise<void>) =>
  journey(
    browser,
    title,
    async watched => {
      await watched.page.setViewportSize(NARROW);
      try {
        await steps(watched.page, watched);
      } finally {
        await callApi(stand.api, 'DELETE', '/dev/faults', { body: {} });
      }
    },
    () => stand.apiLog,
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Job = { id: number };

/** A new job of Arjun's from the desk, moved on to the given step. */
async function newJob(payment: 'cod' | 'upi', status: 'rider_assigned' | 'picked_up') {
  const job = await callApi<Job>(stand.api, 'POST', '/dev/assign', {
    body: { phone: ARJUN, payment },
  });
  if (status !== 'rider_assigned') {
    await callApi(stand.api, 'PATCH', `/dev/jobs/${job.id}`, { body: { status } });
  }
  return job;
}

async function openJob(page: Page, id: number) {
  await signInAs(page, stand.appUrl, ARJUN);
  await page.getByRole('heading', { name: 'Jobs', exact: true }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^#${id}\\s`) }).click();
  await page.getByRole('heading', { name: `Job #${id}` }).waitFor();
}

/** The desk cancels the job under the rider: every move on it is refused from here on. */
const refuseActions = (job: Job) =>
  callApi(stand.api, 'PATCH', `/dev/jobs/${job.id}`, { body: { status: 'cancelled' } });

type Drawn = {
  box: DOMRect;
  /** Points of the element where something else is drawn over it, or nothing at all. */
  covered: string[];
};

type Seen = { notice: Drawn; pressed: Drawn; view: { width: number; height: number } };

/** Where the notice and the pressed button are drawn, and what hides parts of them. */
function measure(notice: Locator, pressed: ElementHandle): Promise<Seen> {
  return notice.evaluate((node, other) => {
    // A point outside the window, or clipped away by a scrolling column, finds another element.
    // (No named function in here: the test's compiler would wrap it in a helper the page lacks.)
    const [shown, button] = [node, other as Element].map(element => {
      const box = element.getBoundingClientRect();
      const covered: string[] = [];
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.05, 0.1],
        [0.95, 0.1],
        [0.05, 0.9],
        [0.95, 0.9],
      ] as const) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        const top = document.elementFromPoint(x, y);
        if (!top || !element.contains(top)) {
          const what = top?.textContent?.slice(0, 40) ?? 'nothing';
          covered.push(`${Math.round(x)},${Math.round(y)} by "${what}"`);
        }
      }
      return { box: box.toJSON() as DOMRect, covered };
    });
    return {
      notice: shown!,
      pressed: button!,
      view: { width: window.innerWidth, height: window.innerHeight },
    };
  }, pressed);
}

function misplaced({ notice, pressed, view }: Seen): string[] {
  const wrong: string[] = [];
  for (const [name, { box, covered }] of [
    ['notice', notice],
    ['pressed button', pressed],
  ] as const) {
    if (box.top < 0 || box.left < 0 || box.bottom > view.height || box.right > view.width) {
      wrong.push(`the ${name} is not wholly inside the window`);
    }
    if (covered.length > 0) wrong.push(`the ${name} is hidden at ${covered.join('; ')}`);
  }
  const gap = pressed.box.top - notice.box.bottom;
  if (gap < 0 || gap > MAX_GAP) wrong.push(`the notice ends ${gap} points above the button`);
  if (notice.box.right <= pressed.box.left || notice.box.left >= pressed.box.right) {
    wrong.push('the notice is beside the button, not above it');
  }
  return wrong;
}

/**
 * Waits for the failure's alert and checks, until it holds or the time is up, that it and the
 * button pressed are drawn in the window, uncovered, the notice directly above the button.
 */
async function failureShownAbove(page: Page, pressed: Locator) {
  const notice = page.getByRole('alert').filter({ hasText: FAILED });
  await notice.waitFor();
  assert.equal(await page.getByRole('alert').count(), 1, 'one notice, the failure’s');
  let wrong: string[] = [];
  let seen: Seen | undefined;
  for (let tries = 0; tries < 30; tries++) {
    seen = await measure(notice, await pressed.elementHandle());
    wrong = misplaced(seen);
    if (wrong.length === 0) return;
    // A column may still be scrolling.
    await page.waitForTimeout(100);
  }
  assert.fail(`${wrong.join('\n')}\n${JSON.stringify(seen)}`);
}

/** Drops the browser's reports of the 409 answers, which the journey expects. */
function forgiveRefusals(watched: Watched) {
  const expected = /^console: Failed to load resource: the server responded with a status of 409/;
  watched.errors.splice(0, Infinity, ...watched.errors.filter(line => !expected.test(line)));
}

/** Waits until the target stops moving: an opened panel scrolls its column to the end. */
async function settled(page: Page, target: Locator) {
  let last = '';
  for (let tries = 0; tries < 30; tries++) {
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  assert.fail('The button kept moving.');
}

/**
 * Scrolls the column back until the button's bottom is at the column's bottom edge, as for a
 * rider who scrolled just far enough to see it, or one whose keyboard hides the rest.
 */
async function justInView(page: Page, target: Locator) {
  await settled(page, target);
  await target.evaluate(node => node.scrollIntoView({ block: 'end' }));
  await settled(page, target);
}

type Case = {
  title: string;
  payment: 'cod' | 'upi';
  status: 'rider_assigned' | 'picked_up';
  /** Opens what must be opened and gives the button whose press fails. */
  reach: (page: Page) => Promise<Locator>;
};

const CASES: Case[] = [
  {
    title: 'I have picked it up',
    payment: 'cod',
    status: 'rider_assigned',
    reach: async page => button(page, 'I have picked it up'),
  },
  {
    title: 'Delivered on a job paid online',
    payment: 'upi',
    status: 'picked_up',
    reach: async page => button(page, 'Delivered'),
  },
  {
    title: 'the deliver panel’s Confirm delivered',
    payment: 'cod',
    status: 'picked_up',
    reach: async page => {
      await page.getByRole('button', { name: /^Delivered · collect / }).click();
      await page.getByRole('textbox', { name: 'Cash you took (₹)' }).waitFor();
      const confirm = button(page, 'Confirm delivered');
      await justInView(page, confirm);
      return confirm;
    },
  },
  {
    title: 'the fail panel’s Report could not deliver',
    payment: 'cod',
    status: 'rider_assigned',
    reach: async page => {
      await button(page, 'Could not deliver').click();
      await page.getByRole('radio', { name: 'Customer refused' }).click();
      const confirm = button(page, 'Report could not deliver');
      await justInView(page, confirm);
      return confirm;
    },
  },
];

describe('a failed rider action on a 320-point-wide phone', { timeout: 150_000 }, () => {
  for (const { title, payment, status, reach } of CASES) {
    test(`${title}: the failure shows on screen, directly above the button pressed`, () =>
      walk(`narrow failure ${title}`, async (page, watched) => {
        const job = await newJob(payment, status);
        await openJob(page, job.id);
        const pressed = await reach(page);
        await refuseActions(job);
        await pressed.click();
        await failureShownAbove(page, pressed);
        // Nothing moved: the job is where it was, and the rider may try again.
        await page.getByRole('heading', { name: `Job #${job.id}` }).waitFor();
        assert.ok(await pressed.isEnabled(), 'the button takes a press again');
        forgiveRefusals(watched);
      }));
  }
});

/** How a focused field is drawn: its own outline and its box's border. */
async function focusLook(field: Locator) {
  await field.focus();
  return field.evaluate(node => {
    const box = node.closest('[data-testid="field-box"]');
    return {
      focused: document.activeElement === node,
      // An outline whose style is none is not drawn, whatever its width; Chromium reports the
      // width as given, not as 0.
      outline: getComputedStyle(node).outlineStyle,
      border: box ? getComputedStyle(box).borderTopColor : null,
    };
  });
}

describe('a text field in focus in the browser', { timeout: 60_000 }, () => {
  test('shows its own border, without the browser’s outline', () =>
    walk('field focus look', async page => {
      const own = {
        focused: true,
        outline: 'none',
        border: rgb(colors.primary),
      };
      // A one-line field on the sign-in screen, and a multi-line one in the fail panel.
      await page.goto(stand.appUrl);
      const phone = page.getByRole('textbox', { name: 'Mobile number' });
      assert.deepEqual(await focusLook(phone), own, 'the mobile number field');

      await openJob(page, SEEDED_JOB);
      await button(page, 'Could not deliver').click();
      const note = page.getByRole('textbox', { name: 'Note for the desk' });
      assert.deepEqual(await focusLook(note), own, 'the note field');
    }));
});

/** "#e75d32" as a browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
