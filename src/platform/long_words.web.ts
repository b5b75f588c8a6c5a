// Every text inherits it, and no style of the app or its kit sets its own. Unlike the text
// kit's overflow-wrap, it lets a long word break in a box sized to its content too, so a word
// no line can hold never lays the box out wider than the screen.
const RULE = 'body { word-break: break-word; }';

/** Lets every text break a word that is wider than its line, anywhere. Call once, at start. */
export function breakLongWords(): void {
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}
