import path from 'node:path';

const CONTENT_FIXTURES = path.join(__dirname, 'fixtures', 'content');

/** A path inside the recorded content service material (`test/fixtures/content`). */
export function contentFixturePath(...parts: string[]): string {
  return path.join(CONTENT_FIXTURES, ...parts);
}
