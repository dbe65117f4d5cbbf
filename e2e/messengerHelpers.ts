import { E2E_DEMO_URL } from './helpers';

/* ---------- The demo messenger's test controls (hub and stored messages) ---------- */

async function messengerControl<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${E2E_DEMO_URL}/__demo/falavo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo messenger control ${path}: ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

/** A stored message as the demo messenger keeps it. */
export interface StoredMessengerMessage {
  id: string;
  idChat: string;
  conteudo: string | null;
  idPessoaRemetente: string;
  dataCriacao: string;
  dataEnvio: string;
  tipoAgendamento: string;
  dataUltimaEdicao: string | null;
  dataExclusao: string | null;
  arquivos: Array<{ id: string; nome: string; contentType: string; sasUrl: string }>;
}

/** Another member of the chat writes (by default its first member outside the school staff); the hub delivers it live. */
export function postAsMember(idChat: string, conteudo: string, idPessoa?: string): Promise<{ id: string }> {
  return messengerControl('post', { idChat, conteudo, idPessoa });
}

/** The hub method's next call fails: with a code a coded refusal, with only a text an uncoded one, with neither an unexpected error. */
export function failNextHubCall(metodo: string, codigo?: string, mensagem?: string): Promise<void> {
  return messengerControl('fail', { metodo, codigo, mensagem });
}

/** Cuts every hub socket without a Close message, as a lost network does; the clients reconnect. */
export function dropHubConnections(): Promise<{ dropped: number }> {
  return messengerControl('drop', {});
}

/** The chat's latest stored messages (50 by default), oldest first. */
export function storedMessages(idChat: string, limit = 50): Promise<StoredMessengerMessage[]> {
  return messengerControl(`chats/${encodeURIComponent(idChat)}/messages?limit=${limit}`);
}

/** The hub connections open now. */
export async function openHubConnections(): Promise<number> {
  return (await messengerControl<{ open: number }>('connections')).open;
}

/* ---------- end of the demo messenger's test controls ---------- */
