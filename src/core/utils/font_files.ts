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

/** Android's font files: the packaged TTF faces, in full. */
export const fontFiles: Record<string, number> = {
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
