import { createContext, useCallback, useContext, useMemo } from 'react';
import type { ZlCoreThemeOptions } from '../../design-system';
import type { MessengerHttpClient } from '../httpClient';
import type { MessengerEndpoints, MessengerPersonType } from '../records';

/** The insets of the phone's safe area, as CSS lengths. */
export interface SafeAreaValue {
  top: string;
  bottom: string;
  right: string;
  left: string;
}

export const NO_SAFE_AREA: SafeAreaValue = Object.freeze({ top: '0px', bottom: '0px', right: '0px', left: '0px' });

/** A file the viewer asks the host to download. */
export interface ExternalFile {
  uri: string;
  fileData?: unknown;
  fileName?: string;
  fileType: string;
}

/** What a host hands the messenger. */
export interface ZLProviderSettings {
  /** The viewed student's id, else the logged person's code. */
  idPessoaAlunoContexto: string;
  /** The empty text until the working module is known. */
  tipoPessoaContexto: MessengerPersonType | '';
  /** The viewed class, when there is one. */
  idTurmaContexto?: string;
  /** The REST client; absent while the tenant or the token is unknown. */
  Api?: MessengerHttpClient;
  /** Absent when the tenant's sub-domain cannot name a host. */
  Environment?: MessengerEndpoints;
  /** Who hosts the messenger: "app" here; layouts size themselves by it. */
  origem: string;
  accessToken: string | null;
  /** When given, the composer's attach button calls it instead of opening its own chooser. */
  externalAttachFileClick?: () => void;
  /** The file viewer's download; answers asynchronously so the viewer does not download as well. */
  externalFilesDownload?: (file?: ExternalFile | null) => Promise<unknown>;
  hasSafeArea: boolean;
  safeAreaValue: SafeAreaValue;
}

export interface ZLProviderProps extends ZLProviderSettings {
  theme?: ZlCoreThemeOptions | null;
}

/** The package context every messenger component reads. */
export interface ZLContextValue extends ZLProviderSettings {
  isMobile: boolean;
}

export const ZLContext = createContext<ZLContextValue | null>(null);

export function useZLContext(): ZLContextValue {
  const value = useContext(ZLContext);
  if (!value) throw new Error('useZLContext deve ser usado dentro de ZLProvider');
  return value;
}

/** Every permission decision of the messenger goes through here. */
export function usePermission(): { hasPermission: (types: readonly MessengerPersonType[]) => boolean } {
  const { tipoPessoaContexto } = useZLContext();
  const hasPermission = useCallback(
    (types: readonly MessengerPersonType[]) => tipoPessoaContexto !== '' && types.includes(tipoPessoaContexto),
    [tipoPessoaContexto],
  );
  return useMemo(() => ({ hasPermission }), [hasPermission]);
}
