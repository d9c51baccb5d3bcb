import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform';
import type { AppServices } from '../services/AppServices';
import type { FirstFrame } from './firstFrame';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlatformContext = createContext<Platform | null>(null);
/** The process-wide services; absent in component tests that need none. */
export const ServicesContext = createContext<AppServices | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this screen');
  return config;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No Platform above this screen');
  return platform;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No AppServices above this screen');
  return services;
}

/** The first frame drawn from the HTML, while the app has not yet taken over from it. */
export const FirstFrameContext = createContext<FirstFrame | undefined>(undefined);
