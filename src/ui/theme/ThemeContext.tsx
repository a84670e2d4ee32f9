/*
 * Hands a theme down the component tree through a context; `useTheme` reads the nearest one and
 * throws when no provider is above it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '@/core/theme/types';

/**
 * Null stands for "no provider", which lets `useTheme` tell a missing provider from a theme.
 */
const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useTheme needs a ThemeProvider above it');
  return theme;
}
