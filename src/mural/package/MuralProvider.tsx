/*
 * Collects the gateway settings from its props, fills the gaps with defaults and hands them on by
 * two routes: a React context for components, and a holder registered with the gateway client for
 * requests. The holder is registered once and its content is replaced when the settings change, so
 * a request reads current settings without being a component.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { FeedbackProvider } from './FeedbackProvider';
import { mountGatewaySettings } from './gatewayClient';
import { MuralOrigin } from './records';
import { DEFAULT_MURAL_SETTINGS, MuralSettingsContext, type MuralSettings } from './settingsContext';
import { MURAL_DEFAULT_THEME } from './theme';
import './muralPackage.css';

export interface MuralProviderProps extends Partial<MuralSettings> {
  theme?: Theme;
  children?: ReactNode;
}

/** Holds the gateway settings, the snackbar and the theme for every mural package component. */
export function MuralProvider({
  theme,
  tenant = DEFAULT_MURAL_SETTINGS.tenant,
  environment = DEFAULT_MURAL_SETTINGS.environment,
  origin = MuralOrigin.External,
  withCredentials = false,
  handleGetToken = DEFAULT_MURAL_SETTINGS.handleGetToken,
  children,
}: MuralProviderProps) {
  const value = useMemo<MuralSettings>(
    () => ({ tenant, environment, origin, withCredentials, handleGetToken }),
    [tenant, environment, origin, withCredentials, handleGetToken],
  );
  // Requests read the settings as they are when each one starts.
  const holder = useRef(value);
  useLayoutEffect(() => {
    holder.current = value;
  }, [value]);
  // As a layout effect this runs before the useEffect of any child mounted with it, so a child
  // that loads on mount finds the settings registered. The returned cleanup removes them on
  // unmount.
  useLayoutEffect(() => mountGatewaySettings(holder), []);

  return (
    <MuralSettingsContext.Provider value={value}>
      <FeedbackProvider>
        <ThemeProvider theme={theme ?? MURAL_DEFAULT_THEME}>{children}</ThemeProvider>
      </FeedbackProvider>
    </MuralSettingsContext.Provider>
  );
}
