/** The Material icons the app draws, by name, with their code points in the Material font. */
export const MATERIAL_GLYPHS = {
  info: 0xe88e,
  search: 0xe8b6,
  refresh: 0xe5d5,
  'arrow-back': 0xe5c4,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  cancel: 0xe5c9,
  share: 0xe80d,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
