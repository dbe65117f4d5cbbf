import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';

/* Passwords travel only as the query values the server expects; nothing here keeps or logs them. */

export const PASSWORD_CHANGED_TEXT = 'Senha alterada com sucesso!';

/** Whether the text is the user's current password; an empty answer counts as no. */
export function checkCurrentPassword(senha: string): Promise<boolean> {
  return callApi(
    apiClient.get<boolean | string | null>('/api/GerenciamentoSenha/senha-atual', { params: { senha } }),
    (answer) => answer === true || answer === 'true',
  );
}

/** Changes the password; fails with the answer's status text. */
export async function changePassword(senhaAtual: string, novaSenha: string): Promise<string> {
  await callApi(
    apiClient.put('/api/GerenciamentoSenha/redefinir-senha', null, { params: { senhaAtual, novaSenha } }),
  );
  return PASSWORD_CHANGED_TEXT;
}
