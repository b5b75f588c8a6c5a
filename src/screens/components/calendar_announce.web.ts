let liveRegion: HTMLElement | null = null;

/** Speaks the text through the screen reader: browsers read changes of a polite live region. */
export function announce(text: string): void {
  liveRegion ??= createLiveRegion();
  liveRegion.textContent = text;
}

function createLiveRegion(): HTMLElement {
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}
