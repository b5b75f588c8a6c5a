import path from 'node:path';

const FIXTURES = path.join(__dirname, 'fixtures');

/** A path inside the recorded service material (see fixtures/README.md for where it comes from). */
export function recordedFixturePath(...parts: string[]): string {
  return path.join(FIXTURES, ...parts);
}
