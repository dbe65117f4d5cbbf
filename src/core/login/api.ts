/*
 * Sends the token request and the password recovery requests through the shared apiClient.
 * Failures of the token request become errors whose message is the text to show, while failed
 * recovery requests reach the caller unchanged.
 */
import { isAxiosError } from 'axios';
import { apiClient, formBody, pathQuery, TOKEN_CLIENT_ID } from '../api/apiClient';
import { raiseWindowEvent } from '../events/windowEvents';
import { networkStatus } from '../platform/network';
import { saveTokens, type TokenResponse } from '../storage/tokens';

export const NO_NETWORK_TEXT = 'Verifique sua conexão de rede e tente novamente.';
export const API_UNAVAILABLE_TEXT = 'Aplicação indisponível, entre em contato com a instituição.';
export const WRONG_CREDENTIALS_TEXT = 'Usuário ou senha incorreto';

/** The password grant; the tokens are stored before it succeeds. Fails with the text to show. */
export async function requestPasswordGrant(login: string, password: string): Promise<void> {
  let answer: TokenResponse;
  try {
    const response = await apiClient.post<TokenResponse>(
      '/token',
      formBody([
        ['grant_type', 'password'],
        ['username', login.trim()],
        ['password', password.trim()],
        ['client_id', TOKEN_CLIENT_ID],
      ]),
    );
    answer = response.data;
  } catch (error) {
    // A response on the error means the server did answer, so a rejected 500 gives the same text
    // as a 400. Without one, the network status chooses between the other two texts.
    if (isAxiosError(error) && error.response) throw new Error(WRONG_CREDENTIALS_TEXT);
    throw new Error(networkStatus.isOnline() ? API_UNAVAILABLE_TEXT : NO_NETWORK_TEXT);
  }
  // A successful status is not enough: an empty body or one without a token string ends here,
  // before anything is stored.
  if (!answer || typeof answer.access_token !== 'string' || answer.access_token === '') {
    throw new Error(WRONG_CREDENTIALS_TEXT);
  }
  // Awaited before the event, so listeners to 'login' run after the tokens are saved.
  await saveTokens(answer.access_token, answer.refresh_token, answer['.expires']);
  raiseWindowEvent('login');
}

/** 1 the CPF is asked, 2 the user, 3 both. */
export type RecoveryMode = 1 | 2 | 3;

export async function fetchRecoveryFields(): Promise<RecoveryMode> {
  const response = await apiClient.get<number>('/api/GerenciamentoSenha/usa-cpf-ou-email');
  // A body of "2" becomes 2, while null becomes 0 and is refused below.
  const mode = Number(response.data);
  if (mode !== 1 && mode !== 2 && mode !== 3) throw new Error('Modo de recuperação desconhecido');
  return mode;
}

export interface PasswordResetAnswer {
  success: boolean;
  message: string;
}

export async function requestPasswordReset(user: string, cpf: string, email: string): Promise<PasswordResetAnswer> {
  // Every key goes out, an unshown field as an empty value.
  const response = await apiClient.get<PasswordResetAnswer>(
    `/api/GerenciamentoSenha/esqueceu-senha${pathQuery({ user, cpf, email })}`,
  );
  return response.data;
}
