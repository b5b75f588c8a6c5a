/*
 * Holds the picture table against the files on disk and against the paths that other code builds
 * at run time. The first tests compare keys and sizes with the PNG files in both directions; the
 * later ones look up computed paths, then paths that must miss.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Customer, CustomerProperties } from '../model/customer';
import { logger } from '../util/logger';
import { IMAGES, PLACEHOLDER_ARTICLE_IMAGE, imageFor } from './images';

const ROOT = join(__dirname, '../..');

/**
 * Walks the folders recursively and returns paths relative to the project root, the same form as
 * the table's keys.
 */
function pngsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(path);
    return entry.name.endsWith('.png') ? [relative(ROOT, path)] : [];
  });
}

/**
 * A customer with nothing but a card id, enough to derive the card picture names.
 */
function memberWithCard(id: string): Customer {
  const properties = CustomerProperties.empty();
  properties.membershipCardId = id;
  return new Customer({ properties });
}

describe('IMAGES', () => {
  it('holds every picture on disk, and every entry names a file there', () => {
    const onDisk = pngsUnder(join(ROOT, 'assets/images'))
      // the 1x form that the bundler pairs with v@2x.png
      .filter((path) => path !== 'assets/images/v.png');
    // Comparing both sorted lists catches a file without an entry as well as an entry without a
    // file.
    expect(Object.keys(IMAGES).sort()).toEqual(onDisk.sort());
    expect(existsSync(join(ROOT, 'assets/images/v.png'))).toBe(true);
  });

  it('gives each picture the size of its file, in points', () => {
    for (const [path, { width, height }] of Object.entries(IMAGES)) {
      // In a PNG, bytes 16 to 23 hold the width and then the height, each as a big-endian 32-bit
      // number.
      const header = readFileSync(join(ROOT, path)).subarray(16, 24);
      const scale = Number(/@(\d)x\.png$/.exec(path)?.[1] ?? 1);
      expect([path, width * scale, height * scale]).toEqual([
        path,
        header.readUInt32BE(0),
        header.readUInt32BE(4),
      ]);
    }
  });

  // Ids such as 9, -1 and x are included so that an unexpected card id still leads to a picture.
  it.each(['0', '1', '2', '3', '4', '5', '6', '9', '-1', 'x'])(
    'has the card pictures of design %s',
    (id) => {
      const member = memberWithCard(id);
      for (const path of [
        member.cardImageName,
        member.cardImageLargerName,
        member.cardBackgroundImageName,
        member.cardImageNameFor(id),
        member.cardBackgroundImageNameFor(id),
      ])
        expect(imageFor(path)).toBeDefined();
    },
  );

  it('has the pictures whose names are built from a number or a name', () => {
    const built = [
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => `assets/images/velafaves/velafave_${i}.png`),
      ...['home', 'treatments', 'rewards', 'badge'].map(
        (n) => `assets/images/nav_icons/tab_${n}.png`,
      ),
      ...['home', 'treatments', 'rewards', 'badges'].map(
        (n) => `assets/images/nav_icons/tab_${n}_white.png`,
      ),
      ...['morning', 'afternoon', 'evening'].map((part) => `assets/images/${part}_img.png`),
      ...['store_generic', 'store_generic_other'].flatMap((stem) => [
        `assets/images/stores/${stem}.png`,
        `assets/images/stores/${stem}_cell.png`,
      ]),
      ...['rewards', 'challenge', 'purchases'].map((kind) => `assets/images/log_${kind}.png`),
      'assets/images/cards/card_0.png',
      'assets/images/v@2x.png',
      PLACEHOLDER_ARTICLE_IMAGE,
    ];
    // The path sits in both pairs so that a failure names the picture that is absent.
    for (const path of built) expect([path, imageFor(path)]).toEqual([path, expect.anything()]);
  });

  // 'constructor' exists on every plain object, so this row fails if the lookup accepts inherited
  // keys.
  it.each(['assets/images/nope.png', 'constructor', ''])(
    'gives nothing for %j and says so in a debug line',
    (path) => {
      const debug = jest.spyOn(logger, 'debug').mockImplementation(() => {});
      expect(imageFor(path)).toBeUndefined();
      expect(debug).toHaveBeenCalledWith(`No picture for ${path}`);
      debug.mockRestore();
    },
  );
});
