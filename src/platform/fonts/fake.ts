import { Readiness } from '@/core/readiness';
import { createFontStyle } from '@/core/theme/fontProvider';

import type { FontProvider } from './types';

/** The app's two families with one concrete font per weight used, and no files to wait for. */
export function fakeFonts(): FontProvider {
  return {
    fontStyle: createFontStyle({
      Roboto: { '300normal': 'Roboto_300Light', '400normal': 'Roboto_400Regular' },
      Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
    }),
    icons: {
      material: { family: 'material', weight: 'normal' },
      FontAwesome5_Solid: { family: 'FontAwesome5Free-Solid', weight: 'normal' },
      FontAwesome5: { family: 'FontAwesome5Free-Regular', weight: 'normal' },
    },
    load: () => Readiness.ready(),
  };
}
