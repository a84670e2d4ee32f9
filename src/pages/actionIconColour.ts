import type { Colour } from '@/core/config/values';
import type { Theme } from '@/core/theme/types';

/**
 * The colour the app bar gives its action icons: from the app-bar settings of the screen's own
 * theme, else of the ambient theme; without either, the page scheme's on-surface colour when it
 * is dark and its on-primary colour otherwise.
 */
export function actionIconColour(own: Theme | undefined, ambient: Theme): Colour {
  const style = own?.appBarStyle ?? ambient.appBarStyle;
  if (style !== undefined) return style.actionIconStyle.colour;
  const colours = (own ?? ambient).colours;
  return colours.brightness === 'dark' ? colours.onSurface : colours.onPrimary;
}
