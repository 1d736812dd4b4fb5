import type { TextStyle } from 'react-native';

import { FontFamilies } from './theme';

// Each weight is its own font file, registered under "<prefix>_<weight>": Android picks a custom font's
// weight by its name, not by fontWeight. Only the weights 300 to 800 ship; others snap to the nearest.
const loadedWeights = [300, 400, 500, 600, 700, 800] as const;
type LoadedWeight = (typeof loadedWeights)[number];

const prefixes: Record<string, string> = {
  [FontFamilies.fira]: 'Fira',
  [FontFamilies.workSans]: 'WorkSans',
};

/**
 * The faces the splash draws (its name, in bold): the only ones start-up waits for. On the web the page
 * itself declares and preloads them (public/index.html), so they arrive beside the bundle.
 */
export const startUpFaces: readonly string[] = ['Fira_700'];

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

function nearestLoadedWeight(weight: number): LoadedWeight {
  return loadedWeights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
}

/**
 * The font style for a family and weight. Known families resolve to the loaded file of that weight (and no
 * fontWeight, so nothing is synthesised on top of it); any other family is passed through with its weight.
 */
export function fontFor(
  family: string,
  weight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const prefix = prefixes[family];
  if (prefix === undefined) return { fontFamily: family, fontWeight: weight };
  return { fontFamily: `${prefix}_${nearestLoadedWeight(numericWeight(weight))}` };
}
