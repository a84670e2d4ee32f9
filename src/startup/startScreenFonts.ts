import { usedFonts } from '../core/config/usedFonts';
import type { IconFamily } from '../core/config/values';
import { once } from '../core/once';
import { Readiness } from '../core/readiness';
import { fonts } from '../platform/fonts';
import type { FontFile } from '../platform/fonts/types';
import { appConfig } from './appConfig';

/** The icon fonts to load: Material for the app's own actions, and the configured families. */
function iconFontsFor(families: ReadonlySet<IconFamily>): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const font of [
    fonts.icons.material,
    ...[...families].map((family) => fonts.icons[family]),
  ]) {
    files[font.family] = font.file;
  }
  return files;
}

/**
 * The fonts the configuration draws with (and only those), loading from the first call on. A font
 * that fails to load leaves its texts in the system font rather than keeping the app closed.
 */
export const startScreenFonts = once(() => {
  const used = usedFonts(appConfig());
  const text = Object.entries(fonts.files).filter(([name]) => used.fontNames.has(name));
  return Readiness.of(
    fonts.load({ ...Object.fromEntries(text), ...iconFontsFor(used.iconFamilies) }),
  );
});
