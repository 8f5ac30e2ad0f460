// A click whose press began before the dialog opened is not meant for it: a long press on the map
// opens a dialog under the finger, and lifting the finger must not tap the button now beneath it.
// Such a click is stopped before the dialog's controls see it (React's events pass through the
// dialog's portal to this wrapper). Keyboard and programmatic clicks (no pointer) pass.
import { useState, type ReactNode } from 'react';

let lastPressAt = Number.NEGATIVE_INFINITY;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (lastPressAt = performance.now()), { capture: true, passive: true });
}

export function EarlierPressGuard({ children }: { readonly children?: ReactNode }) {
  const [openedAt] = useState(() => performance.now());
  return (
    <div
      style={{ display: 'contents' }}
      onClickCapture={(event) => {
        if (event.detail > 0 && lastPressAt < openedAt) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
