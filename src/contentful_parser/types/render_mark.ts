/** The styles of the marks of text runs, by mark type. */
export class RenderMark<Style> {
  constructor(readonly styles: ReadonlyMap<string, Style>) {}
}
