import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/model';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Provides the app record to the whole view tree (the root view does this once). */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig provided above this view');
  return config;
}
