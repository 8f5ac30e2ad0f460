// The window's size in logical pixels, read again whenever it changes.
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const height = () => window.innerHeight;

export function useScreenSize(): { readonly width: number; readonly height: number } {
  return { width: useSyncExternalStore(subscribe, width, () => 0), height: useSyncExternalStore(subscribe, height, () => 0) };
}
