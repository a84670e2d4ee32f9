/** 32-bit ARGB, as the app builder writes colours. */
export type Colour = number;

/** A path under "downloaded_assets/" or "assets/". */
export type AssetPath = string;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly colour: Colour;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface RoundedRectangle {
  readonly side: BorderSide;
  readonly radius: number;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

/** A text style before any font family has been resolved to a concrete font. */
export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly colour?: Colour;
  readonly fontSize?: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly letterSpacing?: number;
  /** The family asked of the font provider ("Roboto", "Lato"). */
  readonly fontFamily?: string;
  /** The concrete font the provider chose for family, weight and slant. */
  readonly fontName?: string;
}

export type IconFamily = 'FontAwesome5_Solid' | 'FontAwesome5';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}
