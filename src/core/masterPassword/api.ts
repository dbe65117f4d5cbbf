import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';

/** The back-office account that confirmed a master-password session. */
export interface MasterUser {
  codigoUsuario: number | string;
}

function isMasterUser(answer: unknown): answer is MasterUser {
  if (!answer || typeof answer !== 'object') return false;
  const code = (answer as Partial<MasterUser>).codigoUsuario;
  return (typeof code === 'number' || typeof code === 'string') && code !== '';
}

/**
 * Confirms the back-office login of a master-password session. Resolves with null when the
 * server refuses (an empty answer); fails with the short error text when the request fails.
 */
export function authenticateMasterPassword(user: string, senha: string): Promise<MasterUser | null> {
  return callApi(
    apiClient.get<unknown>('/api/GerenciamentoSenha/authSenhaMaster', { params: { user, senha } }),
    (answer) => (isMasterUser(answer) ? { codigoUsuario: answer.codigoUsuario } : null),
  );
}
