import path from 'node:path';

/** What the rendering benchmark, run by jest for its React Native environment, leaves behind. */
export interface RichTextTimings {
  nodes: number;
  richTextMs: number;
  plainMs: number;
  largestName: string;
  largestMs: number;
}

export const RICH_TEXT_RESULTS = path.join(__dirname, '..', '.cache', 'bench', 'rich_text.json');
