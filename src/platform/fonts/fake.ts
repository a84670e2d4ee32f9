import { createFontStyle } from '../../core/theme/fontProvider';
import type { FontProvider } from './types';

/** The app's two families with one concrete font per weight used, and no files to wait for. */
export function fakeFonts(): FontProvider {
  return {
    fontStyle: createFontStyle({
      Roboto: { '300normal': 'Roboto_300Light', '400normal': 'Roboto_400Regular' },
      Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
    }),
    files: {},
    icons: {
      material: { family: 'material', file: 'material.ttf', weight: 'normal' },
      FontAwesome5_Solid: { family: 'FontAwesome5Free-Solid', file: 'solid.ttf', weight: 'normal' },
      FontAwesome5: { family: 'FontAwesome5Free-Regular', file: 'regular.ttf', weight: 'normal' },
    },
    load: async () => {},
  };
}
