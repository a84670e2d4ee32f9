import { createContext, useContext, type ReactNode } from 'react';

import type { AdServices } from './adServices';

const AdServicesContext = createContext<AdServices | null>(null);

export function AdServicesProvider({
  value,
  children,
}: {
  value: AdServices;
  children: ReactNode;
}) {
  return <AdServicesContext.Provider value={value}>{children}</AdServicesContext.Provider>;
}

/** The banner and native-ad services, the gate they wait behind and the consent form's options. */
export function useAdServices(): AdServices {
  const value = useContext(AdServicesContext);
  if (value === null) throw new Error('Ad views need the AdServicesProvider above them');
  return value;
}
