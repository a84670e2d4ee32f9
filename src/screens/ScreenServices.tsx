import { createContext, useContext, type ReactNode } from 'react';

import type { PromptService } from './page/promptService';
import type { SplashServices } from './splash/splashServices';

/** The services the screens themselves reach, beyond those of the features they draw. */
export interface ScreenServices {
  /** Consulted by every page after its first frame. */
  readonly promptService: PromptService;
  readonly splash: SplashServices;
}

const ScreenServicesContext = createContext<ScreenServices | null>(null);

export function ScreenServicesProvider({
  value,
  children,
}: {
  value: ScreenServices;
  children: ReactNode;
}) {
  return <ScreenServicesContext.Provider value={value}>{children}</ScreenServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  const value = useContext(ScreenServicesContext);
  if (value === null) throw new Error('Screens need the ScreenServicesProvider above them');
  return value;
}
