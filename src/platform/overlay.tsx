import { type ReactNode, useSyncExternalStore } from 'react';

import { OverlayModal } from './overlayModal';

// App-drawn overlays (the web's alerts, house interstitial and share panel) take
// turns: one is shown at a time, the next when it closes, as the phone's own
// dialogs would queue. Each sits in a modal, which traps focus and closes on Escape.

export type Overlay = {
  /** The accessible name of the dialog. */
  label: string;
  render: (close: () => void) => ReactNode;
  /** Runs once the overlay has closed, however it was closed. */
  onClosed?: () => void;
};

type Entry = Overlay & { id: number };

let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Entry[]) {
  queue = next;
  listeners.forEach((l) => l());
}

export function showOverlay(overlay: Overlay): void {
  setQueue([...queue, { ...overlay, id: nextId++ }]);
}

function close(id: number) {
  const entry = queue.find((e) => e.id === id);
  if (!entry) return;
  setQueue(queue.filter((e) => e.id !== id));
  entry.onClosed?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once at the root; draws the overlay whose turn it is. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const closeCurrent = () => close(current.id);
  return (
    <OverlayModal key={current.id} label={current.label} onRequestClose={closeCurrent}>
      {current.render(closeCurrent)}
    </OverlayModal>
  );
}
