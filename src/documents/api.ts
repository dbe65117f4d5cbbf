/*
 * Wraps the school API's file endpoints in typed functions for the document screens. Most calls go
 * through callApi, often with a mapper that turns an empty or unexpected body into an empty value;
 * the uploads and the size limit catch errors themselves to choose their own text. The server can
 * refuse inside a successful answer through mensagem. Batch edits and deletions turn that into a
 * rejection with refusedBy, while the restriction check and the single-student deletion leave it
 * to the caller to read.
 */
import dayjs from 'dayjs';
import { apiClient } from '../core/api/apiClient';
import { keepEmpty, pathQuery } from '../core/api/queryParams';
import { callApi, shortErrorText } from '../core/api/shortErrorText';
import { browserPlugin } from '../core/platform/browser';
import { settings } from '../core/settings';
import { readAttachmentLimit, type AttachmentSetting } from './attachmentLimit';
import type { GuestCandidate } from '../appointments/records';
import type {
  BatchRecipientRow,
  FileBatchUploadRequest,
  FileConf,
  FileContext,
  FileRecord,
  FileUploadRequest,
  FileViewer,
  MessageAnswer,
  StudentSubject,
  UploadAnswer,
} from './records';
import { uploadFailureText } from './uploadFailureText';

/**
 * Missing ids are admitted, and what is sent for them depends on the function: pathQuery writes
 * undefined as null, plain params leave it out, and fetchStudentFiles sends 0.
 */
type Code = number | string | null | undefined;

/**
 * An empty body, null, or an items field that is not an array gives an empty list, so callers can
 * map over the result without checking.
 */
const itemsOf = <T>(answer: { items?: T[] | null } | null | undefined | ''): T[] =>
  answer && Array.isArray(answer.items) ? answer.items : [];

/** Day bounds of the batch lists, local time: the start day at 00:00, the end day at 23:59. */
export function batchDayBounds(initialDate: Date, finalDate: Date) {
  // The keys are also the query names, so the result can be spread into params. For example, 1
  // March 15:30 to 9 March 08:00 in 2026 gives 2026-03-01T00:00 and 2026-03-09T23:59, with no
  // seconds and no zone.
  return {
    initialDate: dayjs(initialDate).startOf('day').format('YYYY-MM-DDTHH:mm'),
    finalDate: dayjs(finalDate).endOf('day').format('YYYY-MM-DDTHH:mm'),
  };
}

/** A refusal inside a successful answer fails the call with its text. */
function refusedBy(answer: MessageAnswer | null | undefined | ''): MessageAnswer {
  // Throws the bare string. Inside then() this becomes a rejection with that string, which a
  // screen can show directly.
  if (answer && typeof answer.mensagem === 'string' && answer.mensagem !== '') throw answer.mensagem;
  // A null or empty body counts as accepted and becomes an empty object, so reading mensagem from
  // the result does not fail.
  return (answer || {}) as MessageAnswer;
}

/** The refusal text of the sending restriction; "" allows the action. */
export function checkTeacherFileRestrictions(context: FileContext, isCoordinator: boolean, isEdit = false): Promise<string> {
  // An answer without a text maps to "", which means allowed. A failed request rejects instead, so
  // callers must handle the rejection and not read it as permission.
  return callApi(
    apiClient.get<MessageAnswer | null>('/api/arquivos/ValidaRestricoesProfessor', {
      params: {
        codigoEmpresa: context.codigoEmpresa,
        codigoUnidade: context.codigoUnidade,
        codigoCurso: context.codigoCurso,
        codigoCiclo: context.codigoCiclo,
        codigoTurma: context.codigoTurma,
        codigoDisciplina: context.codigoDisciplina,
        isCoordenador: isCoordinator,
        isEdit,
      },
    }),
    (answer) => (answer && typeof answer.mensagem === 'string' ? answer.mensagem : ''),
  );
}

export function fetchFileConf(context: FileContext): Promise<FileConf> {
  // This endpoint takes the same codes under id names instead of codigo names, and the subject is
  // not sent.
  return callApi(
    apiClient.get<FileConf>('/api/arquivos/ObterConfArquivos', {
      params: {
        idEmpresa: context.codigoEmpresa,
        idUnidade: context.codigoUnidade,
        idCurso: context.codigoCurso,
        idCiclo: context.codigoCiclo,
        idTurma: context.codigoTurma,
      },
    }),
  );
}

/** The largest attachment in MB. */
export async function fetchMaxAttachmentSize(): Promise<number> {
  // Declared outside the try so that the rows can be read after it.
  let items: AttachmentSetting[];
  try {
    // The order matters because readAttachmentLimit looks at the first row only.
    const answer = await apiClient.get<{ items?: AttachmentSetting[] }>('/api/views/OBTERTAMANHOMAXIMODEANEXO', {
      params: { $orderby: 'dataatualizacao' },
    });
    items = itemsOf(answer.data);
  } catch (error) {
    // A network failure has no status text, so the general text takes its place and the caller
    // does not receive an empty message.
    throw shortErrorText(error) || 'Ocorreu um erro desconhecido.';
  }
  // Stays outside the try: the configuration text it may throw must reach the caller as it is,
  // without passing through shortErrorText.
  return readAttachmentLimit(items);
}

/**
 * Shared by both upload forms, which differ only in path and request type. It resolves to the
 * server's turmaEmAula flag, or undefined when the body is empty.
 */
async function upload<T>(path: string, request: T): Promise<boolean | undefined> {
  try {
    const answer = await apiClient.post<UploadAnswer | null | ''>(path, request);
    return (answer.data || {}).turmaEmAula;
  } catch (error) {
    const statusText = shortErrorText(error);
    // The file's content stays out of the log.
    if (!statusText) console.error('Envio de arquivo sem resposta:', error instanceof Error ? error.message : error);
    // Thrown for an empty status text too, so a failed upload always rejects and is not mistaken
    // for an undefined flag.
    throw uploadFailureText(statusText);
  }
}

/** Sends one file to students; gives `turmaEmAula`. */
export const uploadFile = (request: FileUploadRequest) => upload('/api/arquivos/IncluirArquivo', request);

/** Sends one file as a batch; gives `turmaEmAula`. */
export const uploadFileBatch = (request: FileBatchUploadRequest) => upload('/api/arquivos/IncluirArquivoLote', request);

/**
 * A missing or empty code is sent as 0 and not left out, so calling without a context sends three
 * zeros. The dates are passed on as given; unlike the batch lists, no day bounds are applied here.
 */
export function fetchStudentFiles(idPessoaAluno: Code, initialDate: string, finalDate: string, context: FileContext = {}): Promise<FileRecord[]> {
  return callApi(
    apiClient.get<FileRecord[] | null>('/api/arquivos/BuscaArquivosAluno', {
      params: {
        idPessoaAluno,
        codigoTurma: context.codigoTurma || 0,
        codigoCurso: context.codigoCurso || 0,
        codigoDisciplina: context.codigoDisciplina || 0,
        initialDate,
        finalDate,
      },
    }),
    (answer) => (Array.isArray(answer) ? answer : []),
  );
}

export function fetchFileViewers(arquivoId: Code, context: FileContext): Promise<FileViewer[]> {
  return callApi(
    apiClient.get<{ items?: FileViewer[] } | null>('/api/arquivos/ObterVisualizadores', {
      params: {
        arquivoId,
        codigoTurma: context.codigoTurma,
        codigoEmpresa: context.codigoEmpresa,
        codigoUnidade: context.codigoUnidade,
      },
    }),
    itemsOf,
  );
}

/** The address that streams a download ticket's file. */
export const downloadAddress = (ticket: string) => `${settings.schoolApiUrl}/api/arquivos/?tk=${encodeURIComponent(ticket)}`;

/** Asks a one-use ticket for a file and opens it in the in-app browser. */
export async function downloadFile(
  arquivo: string,
  nome: string | null | undefined,
  mimeType: string | null | undefined,
  marcaVisualizado: boolean,
  idArquivo: Code,
  /** Left out of the query when the download is nobody's (a sender's own batch). */
  idPessoa: Code | undefined,
  idNotificacaoAssociada: Code = 0,
): Promise<void> {
  // The address is built from the ticket, so this call must finish first. If it fails, the
  // function rejects and the browser is not opened.
  const ticket = await callApi(
    apiClient.get<{ tk?: string } | null>('/api/arquivos/BaixarArquivo', {
      params: { arquivo, nome, mimeType, marcaVisualizado, idArquivo, idPessoa, idNotificacaoAssociada: idNotificacaoAssociada || 0 },
    }),
    (answer) => answer?.tk ?? '',
  );
  await browserPlugin.open({ url: downloadAddress(ticket) });
}

/**
 * The arguments are positional and eight of them share the type Code, so swapping two, such as
 * idTurma and idEmpresa, still compiles and sends the wrong ids.
 */
export function deleteStudentFile(
  idArquivo: Code,
  idPessoaAluno: Code,
  liberaEmTempoReal: boolean | undefined,
  restringeSomenteProfTitular: boolean | undefined,
  idTurma: Code,
  idEmpresa: Code,
  idUnidade: Code,
  idCurso: Code,
  idCiclo: Code,
  idDisciplina: Code,
): Promise<MessageAnswer> {
  // The values travel in the address and not in a body. A setting that has not been loaded is
  // written as null, so its name still reaches the server.
  const query = pathQuery({
    idArquivo,
    idPessoaAluno,
    liberaEmTempoReal,
    restringeSomenteProfTitular,
    idTurma,
    idEmpresa,
    idUnidade,
    idCurso,
    idCiclo,
    idDisciplina,
  });
  // A refusal in mensagem resolves normally here; the caller has to read it before treating the
  // file as deleted.
  return callApi(apiClient.post<MessageAnswer>(`/api/arquivos/ExcluirArquivoAluno${query}`), (answer) => answer || {});
}

export function fetchClassBatchFiles(codigoTurma: Code, codigoCurso: Code, initialDate: Date, finalDate: Date): Promise<FileRecord[]> {
  // Takes whole days from the two dates and asks for at most 1000 rows.
  return callApi(
    apiClient.get<{ items?: FileRecord[] } | null>('/api/arquivos/ObterArquivosTurma', {
      params: { codigoTurma, codigoCurso, ...batchDayBounds(initialDate, finalDate), limit: 1000 },
    }),
    itemsOf,
  );
}

export function fetchFileRecipientIds(codigoArquivo: Code, codigoTurma: Code, codigoCurso: Code): Promise<number[]> {
  // This endpoint answers with a bare array and not with an items wrapper, hence the different
  // mapper.
  return callApi(
    apiClient.get<number[] | null>('/api/arquivos/ObterIdsPessoaDestinatariosArquivo', {
      params: { codigoArquivo, codigoTurma, codigoCurso, limit: 1000 },
    }),
    (answer) => (Array.isArray(answer) ? answer : []),
  );
}

/**
 * Picks the six codes one by one, so other fields on the context object, such as display names,
 * stay out of the request body.
 */
const contextBody = (context: FileContext) => ({
  codigoTurma: context.codigoTurma,
  codigoEmpresa: context.codigoEmpresa,
  codigoUnidade: context.codigoUnidade,
  codigoCurso: context.codigoCurso,
  codigoCiclo: context.codigoCiclo,
  codigoDisciplina: context.codigoDisciplina,
});

export function editBatchFileTitle(idArquivo: Code, novaDescricao: string, context: FileContext): Promise<MessageAnswer> {
  // The title goes through pathQuery, which escapes it: "Pais & mestres #2" arrives whole. Since
  // refusedBy runs after callApi, a refusal and a failed request both reach the caller as a
  // rejection.
  return callApi(
    apiClient.put<MessageAnswer>(`/api/arquivos/EditarArquivoLote${pathQuery({ idArquivo, novaDescricao })}`, contextBody(context)),
  ).then(refusedBy);
}

export function deleteClassBatchFile(idArquivo: Code, idsPessoaDestinatarios: number[], context: FileContext): Promise<MessageAnswer> {
  // A DELETE request takes its body through the data option. It names the recipients to remove,
  // next to the class codes.
  return callApi(
    apiClient.delete<MessageAnswer>(`/api/arquivos/ExcluirArquivoLote${pathQuery({ idArquivo })}`, {
      data: { idsPessoaDestinatarios, ...contextBody(context) },
    }),
  ).then(refusedBy);
}

export function fetchCoordinatorBatchFiles(initialDate: Date, finalDate: Date): Promise<FileRecord[]> {
  // No class or course is sent; the date range is the only filter given.
  return callApi(
    apiClient.get<{ items?: FileRecord[] } | null>('/api/arquivos/ObterArquivosCoord', {
      params: { ...batchDayBounds(initialDate, finalDate), limit: 1000 },
    }),
    itemsOf,
  );
}

export function deleteCoordinatorBatch(idArquivoLote: Code): Promise<MessageAnswer> {
  // Needs only the batch id, where deleteClassBatchFile also sends recipients and class codes.
  return callApi(apiClient.delete<MessageAnswer>(`/api/arquivos/ExcluirArquivosLote${pathQuery({ idArquivoLote })}`)).then(refusedBy);
}

export function fetchCoordinatorBatchRecipients(idLote: Code, isTurma: boolean): Promise<BatchRecipientRow[]> {
  // The rows come as a bare array, so itemsOf would turn this answer into an empty list.
  return callApi(
    apiClient.get<BatchRecipientRow[] | null>('/api/arquivos/ObterIdsPessoaDestinatariosArquivoCoord', { params: { idLote, isTurma } }),
    (answer) => (Array.isArray(answer) ? answer : []),
  );
}

export function fetchBatchViewers(idArquivoLote: Code): Promise<FileViewer[]> {
  return callApi(
    apiClient.get<{ items?: FileViewer[] } | null>('/api/arquivos/ObterVisualizadoresLote', { params: { idArquivoLote } }),
    itemsOf,
  );
}

export function fetchStudentSubjects(idPessoaAluno: Code, idEmpresa: Code, idUnidade: Code): Promise<StudentSubject[]> {
  // Takes idEmpresa and idUnidade as separate arguments, not a FileContext.
  return callApi(
    apiClient.get<{ items?: StudentSubject[] } | null>('/api/disciplinas/ObterDisciplinasAlunoGenerica', {
      params: { idPessoaAluno, idEmpresa, idUnidade },
    }),
    itemsOf,
  );
}

/** The persons a coordinator or teacher may send general documents to, grouped by cycle and class. */
export function fetchGuests(
  busca: string | undefined,
  codigoPessoa: number,
  modulo: number,
  papel?: number | null,
  idCurso?: number | string | null,
): Promise<GuestCandidate[]> {
  // Module 3 sends the person as coordinator and module 2 as teacher; the other parameter is 0,
  // and for any other module both are. keepEmpty keeps busca in the query even without text. A
  // role of 0 or null is left out, while for the course only null and undefined are, so
  // fetchGuests('', 42, 2, 0, 301) sends idCurso=301 and no papel.
  return callApi(
    apiClient.get<GuestCandidate[] | null>('/api/arquivos/ObterConvidados', {
      params: {
        busca: keepEmpty(busca),
        codigoPessoaCoordenador: modulo === 3 ? codigoPessoa : 0,
        codigoPessoaProfessor: modulo === 2 ? codigoPessoa : 0,
        papel: papel ? papel : undefined,
        idCurso: idCurso ?? undefined,
      },
    }),
    (answer) => (Array.isArray(answer) ? answer : []),
  );
}
