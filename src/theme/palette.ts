// Every colour lives in `common`; `light` and `dark` are kept so a theme can override a key later.
export const palette = {
  light: {} as Partial<Record<PaletteKey, string>>,
  dark: {} as Partial<Record<PaletteKey, string>>,
  common: {
    txt_bright: '#fff',
    primary: '#df2b2b',
    background: '#141316',
    surface: 'rgba(255,255,255,0.1)',
    surface_invert: 'rgba(0,0,0,0.2)',
    txt_normal: '#efefef',
    txt_normal_soft: '#aaa',
    icon_rate: '#f5c71f',
    black: '#000',
    white: '#fff',
    black_alpha: 'rgba(0,0,0,0.1)',
    close: '#ffa0a0',
  },
  font: {
    poppins_black: 'Poppins-Black',
    poppins_bold: 'Poppins-Bold',
    poppins_extrabold: 'Poppins-ExtraBold',
    poppins_extralight: 'Poppins-ExtraLight',
    poppins_light: 'Poppins-Light',
    poppins_medium: 'Poppins-Medium',
    poppins_regular: 'Poppins-Regular',
    poppins_semibold: 'Poppins-SemiBold',
    poppins_thin: 'Poppins-Thin',
  },
} as const;

export type PaletteKey =
  | 'txt_bright'
  | 'primary'
  | 'background'
  | 'surface'
  | 'surface_invert'
  | 'txt_normal'
  | 'txt_normal_soft'
  | 'icon_rate'
  | 'black'
  | 'white'
  | 'black_alpha'
  | 'close';

export type FontKey = keyof typeof palette.font;

// Only a group's own keys: a plain object also answers `constructor`, `toString`, `__proto__`.
function ownColor(group: Partial<Record<string, string>>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(group, key)) return undefined;
  const value = group[key];
  return typeof value === 'string' ? value : undefined;
}

/** The colour of a palette key under a theme; a key in no group gives no colour. */
export function lookupColor(theme: string, key: string): string | undefined {
  return ownColor(theme === 'light' ? palette.light : palette.dark, key) ?? ownColor(palette.common, key);
}
