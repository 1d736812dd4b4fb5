import React, { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// Text is never drawn at the system's nominal size or larger, nor below 85 % of it.
const MIN_TEXT_SCALE = 0.85;
const MAX_TEXT_SCALE = 0.99;
const MIN_PIXEL_RATIO = 1;
const MAX_PIXEL_RATIO = 4;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function clampTextScale(scale: number): number {
  return clamp(scale, MIN_TEXT_SCALE, MAX_TEXT_SCALE);
}

export function clampPixelRatio(ratio: number): number {
  return clamp(ratio, MIN_PIXEL_RATIO, MAX_PIXEL_RATIO);
}

/** The window's media settings as the app's screens use them. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** The system font scale, clamped to 0.85..0.99. */
  readonly textScale: number;
  /** The device pixel ratio, clamped to 1..4. */
  readonly pixelRatio: number;
}

const MediaQueryContext = createContext<MediaQueryData | undefined>(undefined);

function fromWindow(width: number, height: number, fontScale: number, scale: number): MediaQueryData {
  return {
    width,
    height,
    textScale: clampTextScale(fontScale),
    pixelRatio: clampPixelRatio(scale),
  };
}

/**
 * Publishes the window's media settings with the text scale and the pixel ratio clamped. React Native has
 * no app-wide override of either: a text component applies the clamped scale itself (font size times
 * `textScale`, with the system's own scaling switched off).
 */
export function MediaQueryProvider({ children }: { children: ReactNode }) {
  const { width, height, fontScale, scale } = useWindowDimensions();
  const data = useMemo(() => fromWindow(width, height, fontScale, scale), [width, height, fontScale, scale]);
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The clamped media settings; outside a provider, read from the window directly. */
export function useMediaQuery(): MediaQueryData {
  const provided = useContext(MediaQueryContext);
  const { width, height, fontScale, scale } = useWindowDimensions();
  return provided ?? fromWindow(width, height, fontScale, scale);
}
