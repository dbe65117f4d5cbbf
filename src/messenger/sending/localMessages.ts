import { MessageStatus, MessengerPersonType, ScheduleKind, type MessengerAttachment, type MessengerMessage } from '../records';
import type { PickedFile } from '../providers/chatContext';

export interface LocalMessageInput {
  id: string;
  idChat: string;
  conteudo: string | null;
  /** The context person, who is the sender. */
  idPessoa: string;
  dataEnvio?: string;
  status: MessageStatus;
  urlsArquivos?: MessengerAttachment[];
  selectedFiles?: PickedFile[];
}

/** A message on its way, shown at once and replaced by the service's own when the send succeeds. */
export function buildLocalMessage(input: LocalMessageInput, now: Date = new Date()): MessengerMessage {
  const created = now.toISOString();
  return {
    id: input.id,
    conteudo: input.conteudo ?? null,
    idIntegranteRemetente: input.idPessoa,
    idPessoaRemetente: input.idPessoa,
    nomePessoaRemetente: 'Eu',
    dataCriacao: created,
    dataEnvio: input.dataEnvio ?? created,
    idChat: input.idChat,
    enviadaPorMim: true,
    urlsArquivos: input.urlsArquivos ?? [],
    lido: [],
    enviado: [],
    dataUltimaEdicao: null,
    dataExclusao: null,
    idListaTransmissao: null,
    idMensagemPaiListaTransmissao: null,
    mensagemFilho: false,
    possuiFilho: false,
    lidoPorTodos: false,
    tipoAgendamento: ScheduleKind.NaoAgendado,
    status: input.status,
    offset: 0,
    ...(input.selectedFiles ? { selectedFiles: input.selectedFiles as unknown as MessengerMessage['selectedFiles'] } : {}),
  };
}

export function fileNameOf(file: PickedFile): string {
  return file.fileName || 'arquivo_sem_nome';
}

export function fileTypeOf(file: PickedFile): string {
  return file.fileType || 'application/octet-stream';
}

/** ".pdf" for "a.pdf"; "." alone for a name without a dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '.' : `.${name.slice(dot + 1)}`;
}

export function localAttachment(file: PickedFile, id: string): MessengerAttachment {
  const nome = fileNameOf(file);
  return { contentType: fileTypeOf(file), nome, sasUrl: file.uri, extensao: extensionOf(nome), id };
}

function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const data = uri.slice(comma + 1);
  if (meta.endsWith(';base64')) return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new TextEncoder().encode(decodeURIComponent(data)) as Uint8Array<ArrayBuffer>;
}

/** The picked bytes as a file the upload can send. */
export async function readPickedFile(file: PickedFile): Promise<File> {
  if (!file.uri) throw new Error(`Arquivo sem URI: ${fileNameOf(file)}`);
  // A pasted or converted file arrives as a data: address, read here without the network stack.
  if (file.uri.startsWith('data:')) return new File([dataUriBytes(file.uri)], fileNameOf(file), { type: fileTypeOf(file) });
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Arquivo indisponível: ${fileNameOf(file)}`);
  return new File([await response.arrayBuffer()], fileNameOf(file), { type: fileTypeOf(file) });
}

/** The warning for a message the service deferred, by who sent it; null when it was not deferred. */
export function deferralWarning(tipoAgendamento: string | undefined, personType: string): string | null {
  if (tipoAgendamento === ScheduleKind.RealizadoPeloSistemaMotivoTurno) {
    return personType === MessengerPersonType.EstudanteResponsavel
      ? 'A mensagem enviada será entregue ao destinatário no início do horário da próxima aula.'
      : 'A mensagem enviada será entregue ao destinatário após o horário da aula.';
  }
  if (tipoAgendamento === ScheduleKind.RealizadoPeloSistemaMotivoHorarioInstituicao) {
    return 'A mensagem enviada será entregue no próximo horário permitido pela Instituição.';
  }
  return null;
}
