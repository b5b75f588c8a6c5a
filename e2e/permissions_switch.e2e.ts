/*
 * Measures two switches on the permissions page as the browser draws them, before and after a tap.
 * Each look gathers sizes and computed colours into one object, which is compared whole with the
 * expected one. Only the track colour differs between the two looks.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually, openAppForEachTest } from './app_session';
import { tap } from './finger';
import { expectCleanTraffic } from './journal';
import { openSettings, pageInPlace } from './member_steps';

let page: Page;

openAppForEachTest((opened) => ({ page } = opened), { check: expectCleanTraffic });

/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, because the
 * comparison is between strings.
 */
const DEEP_PINK = 'rgb(219, 53, 109)';
const LIGHT_PINK = 'rgb(248, 181, 196)';
const WHITE = 'rgb(255, 255, 255)';

const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

async function sizeOf(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  // An element without a box is reported by its locator here, rather than as an error about
  // reading a width from null.
  if (!box) throw new Error(`${locator} is not drawn`);
  return [box.width, box.height];
}

/** The track's and the knob's colours and sizes, once the knob has come to rest. */
async function look(permissions: Locator, id: string) {
  const knob = permissions.getByTestId(`${id}-knob`);
  // Lets the knob's slide and the colour change finish, as a look taken midway would catch values
  // in between. Each retry of the look waits this long again.
  await page.waitForTimeout(300);
  return {
    size: await sizeOf(permissions.getByTestId(id)),
    knob: await sizeOf(knob),
    track: await colourOf(permissions.getByTestId(`${id}-track`)),
    knobColour: await colourOf(knob),
  };
}

async function openPermissions(): Promise<Locator> {
  const settings = await openSettings(page);
  await tap(settings.getByTestId('settings-permissions'));
  return pageInPlace(page, 'permissions-home');
}

describe('the permissions switch', () => {
  // The colours show how the demo member starts out: e-mail in deep pink, SMS in light pink. A tap
  // swaps one for the other.
  it.each([
    ['permissions-email', DEEP_PINK, LIGHT_PINK],
    ['permissions-sms', LIGHT_PINK, DEEP_PINK],
  ])(
    '%s is 48 by 28 with a white 25 knob, in pink as it stands and after a tap',
    async (id, before, after) => {
      const permissions = await openPermissions();
      const expected = (track: string) => ({
        size: [48, 28],
        knob: [25, 25],
        track,
        knobColour: WHITE,
      });
      await expect(look(permissions, id)).resolves.toEqual(expected(before));
      await tap(permissions.getByTestId(id));
      // Looks again until the new state is drawn, as the switch may change only some time after
      // the tap.
      await eventually(() => look(permissions, id), expected(after));
    },
  );
});
