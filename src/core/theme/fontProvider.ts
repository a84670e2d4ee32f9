/*
 * Picks one concrete font name for a family, weight and slant out of a catalogue. The function
 * that createFontStyle returns looks up the family, has closestVariant choose among its variants,
 * and gives back a copy of the base style with family and font name filled in. A family that is
 * unknown or has no variants throws.
 */
import type { FontSlant, FontWeight, TextStyleSpec } from '../config/values';

/** Concrete font names per family, keyed by weight and slant ("300normal"). */
export type FontCatalogue = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type FontStyleFn = (family: string, base: TextStyleSpec) => TextStyleSpec;

function variantKey(weight: FontWeight, slant: FontSlant): string {
  return `${weight}${slant}`;
}

function closestVariant(
  variants: Readonly<Record<string, string>>,
  weight: FontWeight,
  slant: FontSlant,
): string | undefined {
  const exact = variants[variantKey(weight, slant)];
  if (exact !== undefined) return exact;
  let best: { distance: number; name: string } | undefined;
  for (const [key, name] of Object.entries(variants)) {
    const keyWeight = Number.parseInt(key, 10);
    // A wrong slant costs 1000, more than a moderate gap in weight. For 600 normal, "700normal"
    // scores 100 and "600italic" scores 1000, so the slant is kept and the weight gives way.
    const distance = Math.abs(keyWeight - weight) + (key.endsWith(slant) ? 0 : 1000);
    // The strict comparison lets the earlier entry win a tie: 500 lies 100 from both 400 and 600,
    // and the one listed first is taken.
    if (best === undefined || distance < best.distance) best = { distance, name };
  }
  return best?.name;
}

export function createFontStyle(catalogue: FontCatalogue): FontStyleFn {
  return (family, base) => {
    const variants = catalogue[family];
    const fontName = variants && closestVariant(variants, base.fontWeight, base.fontStyle);
    if (fontName === undefined) {
      throw new Error("No font family by name '" + family + "' was found.");
    }
    return { ...base, fontFamily: family, fontName };
  };
}
