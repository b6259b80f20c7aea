// How the reader last pressed something: a finger or a pen, a mouse, or a key. Read when a
// layer opens, so that a tap does not bring up the on-screen keyboard over it.
export type PressModality = 'touch' | 'mouse' | 'keyboard';

// Until the first press is seen (one may come before the script has run, on the pre-rendered
// page), the browser's own guess says which it was: it rings a control that keys moved to.
let last: PressModality | null = null;
let isListening = false;

function mainPointer(): PressModality {
  const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  return coarse ? 'touch' : 'mouse';
}

function onPointerDown(event: PointerEvent): void {
  last = event.pointerType === 'mouse' ? 'mouse' : 'touch';
}

function onKeyDown(event: KeyboardEvent): void {
  // A modifier alone (say, Shift before a tap on a tablet's keyboard) presses nothing.
  if (event.key === 'Shift' || event.key === 'Control' || event.key === 'Alt') return;
  if (event.key === 'Meta') return;
  last = 'keyboard';
}

/** Starts following presses once; caught on the way down, before any handler stops them. */
export function followPresses(): void {
  if (isListening || typeof document === 'undefined') return;
  isListening = true;
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('keydown', onKeyDown, true);
}

/** How the last press was made; `focused` is what had the focus as it landed. */
export function lastPressModality(focused: Element | null): PressModality {
  if (last !== null) return last;
  if (focused?.matches(':focus-visible') === true) return 'keyboard';
  return mainPointer();
}
