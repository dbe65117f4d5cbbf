/*
 * Draws the messenger's page inside its providers and feeds them from the app's store, the login
 * service and the device. Store values become the person, class and type published to the page; a
 * login token must arrive before a client is built, so the first renders have no Api. The toast
 * state lives here because both the page and the file download can set it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { getLoginServiceToken } from '../core/api/loginService';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { ZlCoreRootProvider } from '../design-system';
import { readSafeArea } from './host/cssProperties';
import { downloadExternalFile } from './host/externalFilesDownload';
import { messengerTheme } from './host/messengerTheme';
import { contextClassId, contextPersonId, personTypeOfModule } from './host/personContext';
import { useMessengerClient } from './host/useMessengerClient';
import { ZLProvider } from './host/ZLProvider';
import { NO_SAFE_AREA, type ExternalFile, type SafeAreaValue } from './host/zlContext';
import { MessengerPageBody, type HostToast } from './page/MessengerPageBody';
import { ChatProvider } from './providers/ChatProvider';
import { FilterMessageProvider } from './providers/FilterMessageProvider';
import type { MessengerPersonType } from './records';

/** The screen of /falavo: adapts the app's session, context and device to the messenger. */
export function MessengerHost() {
  const location = useLocation();
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // This may be undefined; the published person then falls back to the logged person's code, for
  // example '9' when no student is in view.
  const viewedStudentId = useAppSelector((state) => state.viewReducer.alunoVisualizado?.id);
  const classCode = useAppSelector((state) => state.viewReducer.turmaVisualizada?.codigoTurma);
  const personCode = useAppSelector((state) => state.userReducer.codigoPessoa);
  const tenant = useAppSelector((state) => state.configNovaHome.tenant as string | undefined) ?? '';
  const subDomain = useAppSelector((state) => state.configNovaHome.subDominioZelnora as string | undefined);

  // Read once: later changes of the brand colours do not rebuild the theme.
  const [theme] = useState(messengerTheme);
  const [toast, setShowToast] = useState<HostToast>({ state: false, message: '' });
  const [accessToken, setAccessToken] = useState<string | null>(null);
  // Empty until the view is visible and its module maps to a person type.
  const [personType, setPersonType] = useState<MessengerPersonType | ''>('');
  const [safeArea, setSafeArea] = useState<{ hasSafeArea: boolean; safeAreaValue: SafeAreaValue }>({
    hasSafeArea: false,
    safeAreaValue: NO_SAFE_AREA,
  });

  useViewVisibleEffect(() => {
    const type = personTypeOfModule(module);
    // A module without a person type leaves the previous type in place, just as missing insets
    // leave the previous safe area.
    if (type) setPersonType(type);
    const insets = readSafeArea();
    if (insets) setSafeArea({ hasSafeArea: true, safeAreaValue: insets });
  }, [module]);

  useEffect(() => {
    // Set to false on unmount, so a token that arrives late is not written to a host that is gone.
    let current = true;
    getLoginServiceToken().then(
      (token) => {
        // An empty token counts as none and keeps the client from being built.
        if (current) setAccessToken(token.accessToken || null);
      },
      (error: unknown) => console.error('Falavo: token do serviço de login indisponível', error),
    );
    return () => {
      current = false;
    };
  }, []);

  // Receives only whether a token has arrived, not the token itself; after a refused token the
  // flag stays false until the host mounts again.
  const { Api, Environment } = useMessengerClient(tenant, subDomain, accessToken !== null);

  // The empty dependency list holds because the state setter never changes; the download reports
  // its messages through the host's toast.
  const externalFilesDownload = useCallback(
    (file?: ExternalFile | null) => downloadExternalFile(file, (message) => setShowToast({ state: true, message })),
    [],
  );
  const goBack = useCallback(() => navigate(-1), [navigate]);

  return (
    <ZlCoreRootProvider theme={theme}>
      <ZLProvider
        theme={theme}
        idPessoaAlunoContexto={contextPersonId(viewedStudentId, personCode)}
        tipoPessoaContexto={personType}
        idTurmaContexto={contextClassId(classCode)}
        Api={Api}
        Environment={Environment}
        origem="app"
        accessToken={accessToken}
        externalFilesDownload={externalFilesDownload}
        hasSafeArea={safeArea.hasSafeArea}
        safeAreaValue={safeArea.safeAreaValue}
      >
        <FilterMessageProvider>
          <ChatProvider>
            <MessengerPageBody toast={toast} setShowToast={setShowToast} props={{ location, goBack }} />
          </ChatProvider>
        </FilterMessageProvider>
      </ZLProvider>
    </ZlCoreRootProvider>
  );
}
