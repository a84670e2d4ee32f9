import type { AppConfig } from './types';
import type { IconFamily } from './values';

export interface UsedFonts {
  /** The concrete fonts the font provider chose for the configuration's text styles. */
  readonly fontNames: ReadonlySet<string>;
  /** The code points of the configured icons, by icon-font family. */
  readonly iconCodePoints: ReadonlyMap<IconFamily, ReadonlySet<number>>;
}

/** Every font the configuration's texts and icons are drawn with: the build bundles only these. */
export function usedFonts(config: AppConfig): UsedFonts {
  const fontNames = new Set<string>();
  const iconCodePoints = new Map<IconFamily, Set<number>>();
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (typeof record.fontName === 'string') fontNames.add(record.fontName);
    if (typeof record.codePoint === 'number' && typeof record.fontFamily === 'string') {
      const family = record.fontFamily as IconFamily;
      const codePoints = iconCodePoints.get(family) ?? new Set<number>();
      iconCodePoints.set(family, codePoints.add(record.codePoint));
    }
    const children = value instanceof Map ? [...value.values()] : Object.values(record);
    for (const child of children) walk(child);
  };
  walk(config);
  return { fontNames, iconCodePoints };
}
