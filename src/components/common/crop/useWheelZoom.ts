import type { RefObject } from 'react';

/** Phones zoom with two fingers; only the web has a wheel. */
export function useWheelZoom(_target: RefObject<unknown>, _onZoom: (factor: number) => void): void {}
