/*
 * Carries the mural's connection settings down the React tree through a context. The context
 * starts at null, and the defaults are a separate constant that a provider has to pass in
 * explicitly.
 */
import { createContext, useContext } from 'react';
import { MuralOrigin } from './records';

export interface MuralSettings {
  environment: string;
  tenant: string;
  origin: MuralOrigin;
  withCredentials: boolean;
  handleGetToken: () => Promise<string | undefined | null>;
}

export const DEFAULT_MURAL_SETTINGS: MuralSettings = {
  environment: 'hml',
  tenant: '',
  origin: MuralOrigin.External,
  withCredentials: false,
  handleGetToken: async () => undefined,
};

export const MuralSettingsContext = createContext<MuralSettings | null>(null);

/**
 * Gives null outside a provider, so callers must handle that case.
 */
export function useMuralSettings(): MuralSettings | null {
  return useContext(MuralSettingsContext);
}
