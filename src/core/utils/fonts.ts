import { FiraSans_300Light } from '@expo-google-fonts/fira-sans/300Light';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_500Medium } from '@expo-google-fonts/fira-sans/500Medium';
import { FiraSans_600SemiBold } from '@expo-google-fonts/fira-sans/600SemiBold';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import { FiraSans_800ExtraBold } from '@expo-google-fonts/fira-sans/800ExtraBold';
import { WorkSans_300Light } from '@expo-google-fonts/work-sans/300Light';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { WorkSans_800ExtraBold } from '@expo-google-fonts/work-sans/800ExtraBold';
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

/** The map to hand to expo-font's `useFonts` / `loadAsync` at the app root. */
export const fontMap: Record<string, number> = {
  Fira_300: FiraSans_300Light,
  Fira_400: FiraSans_400Regular,
  Fira_500: FiraSans_500Medium,
  Fira_600: FiraSans_600SemiBold,
  Fira_700: FiraSans_700Bold,
  Fira_800: FiraSans_800ExtraBold,
  WorkSans_300: WorkSans_300Light,
  WorkSans_400: WorkSans_400Regular,
  WorkSans_500: WorkSans_500Medium,
  WorkSans_600: WorkSans_600SemiBold,
  WorkSans_700: WorkSans_700Bold,
  WorkSans_800: WorkSans_800ExtraBold,
};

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
