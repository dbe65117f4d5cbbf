/*
 * Makes the host's settings and a computed isMobile flag available through ZLContext. The theme is
 * split off from the settings and goes to the design system's root instead, so it is not part of
 * the context value.
 */
import { useMemo, type ReactNode } from 'react';
import { ZlCoreRootProvider } from '../../design-system';
import { computeIsMobile } from './isMobile';
import { ZLContext, type ZLContextValue, type ZLProviderProps } from './zlContext';

/** Publishes the host's settings to every messenger component, inside the design system's root. */
export function ZLProvider({ theme, children, ...settings }: ZLProviderProps & { children?: ReactNode }) {
  // Known from the first draw, so a phone never sees the wide layout flash by.
  const isMobile = useMemo(() => computeIsMobile(settings.origem), [settings.origem]);

  // The rest object is new on every render, so memoising on it would never hold. Its fields are
  // taken out and listed one by one; a new setting must be added here, in the value and in the
  // dependencies.
  const {
    idPessoaAlunoContexto,
    tipoPessoaContexto,
    idTurmaContexto,
    Api,
    Environment,
    origem,
    accessToken,
    externalAttachFileClick,
    externalFilesDownload,
    hasSafeArea,
    safeAreaValue,
  } = settings;
  const value = useMemo<ZLContextValue>(
    () => ({
      idPessoaAlunoContexto,
      tipoPessoaContexto,
      idTurmaContexto,
      Api,
      Environment,
      origem,
      accessToken,
      externalAttachFileClick,
      externalFilesDownload,
      hasSafeArea,
      safeAreaValue,
      isMobile,
    }),
    [
      idPessoaAlunoContexto,
      tipoPessoaContexto,
      idTurmaContexto,
      Api,
      Environment,
      origem,
      accessToken,
      externalAttachFileClick,
      externalFilesDownload,
      hasSafeArea,
      safeAreaValue,
      isMobile,
    ],
  );

  return (
    <ZLContext.Provider value={value}>
      <ZlCoreRootProvider theme={theme}>{children}</ZlCoreRootProvider>
    </ZLContext.Provider>
  );
}
