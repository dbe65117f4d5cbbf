/*
 * Turns what an upload screen collected into the request bodies for two kinds of sending, one to
 * picked recipients and one that can address whole classes, and chooses the success text. Both
 * builders copy the same four fields from the picked file, then add the sender, the description
 * and the release setting from the conf. The functions only read their input and return new
 * values, so they share no state and need no order of calls.
 */
import type { UserModule } from '../core/records';
import type { PickedFile } from './pickedFile';
import type { FileBatchUploadRequest, FileConf, FileContext, FileKindChoice, FileUploadRequest } from './records';

/** A recipient handed to the upload screen: a class student (`pessoaId`) or a picked person (`codigoPessoa`). */
export interface UploadRecipient {
  pessoaId?: number | string;
  codigoPessoa?: number | string;
  idTurma?: number | string;
  nome?: string | null;
  foto?: string | null;
  [field: string]: unknown;
}

/** The key that identifies the recipients: persons of the general-documents picker carry their own. */
export const recipientKey = (recipients: readonly UploadRecipient[]): 'codigoPessoa' | 'pessoaId' =>
  recipients.length > 0 && 'codigoPessoa' in recipients[0] ? 'codigoPessoa' : 'pessoaId';

/**
 * The key is taken from the first recipient and read on the whole list, so a list must hold one
 * shape only: codigoPessoa 7 followed by a recipient with just pessoaId 9 would give "7,". An
 * empty list gives an empty string.
 */
export function recipientIds(recipients: readonly UploadRecipient[]): string {
  const key = recipientKey(recipients);
  return recipients.map((recipient) => recipient[key]).join(',');
}

export const SENT_TEXT = 'Arquivo e/ou circular enviado com sucesso!';
export const SENT_AFTER_LESSON_TEXT = 'Arquivo e/ou circular será enviado após o término da aula.';

export function sentText(conf: FileConf | undefined, turmaEmAula: boolean | undefined, module: UserModule): string {
  // The delayed text needs three things at once: no real-time release, a class in lesson and a
  // module other than 3. A missing conf counts as no real-time release, a missing turmaEmAula as
  // not in lesson.
  if (conf?.liberaEmTempoReal || !turmaEmAula || module === 3) return SENT_TEXT;
  return SENT_AFTER_LESSON_TEXT;
}

/**
 * Named one by one, so that other fields of the picked file do not slip into a request.
 */
const pickedFields = (file: PickedFile) => ({
  nomeArquivoOriginal: file.nomeArquivoOriginal,
  conteudo: file.conteudo,
  hash: file.hash,
  mimeType: file.mimeType,
});

export interface SingleSendInput {
  file: PickedFile;
  tipoArquivo?: FileKindChoice;
  descricao: string;
  idRemetente: number | string | undefined;
  recipients: readonly UploadRecipient[];
  conf?: FileConf;
  /** The stored working class (teacher) or course entry (coordinator). */
  context: FileContext;
  module: UserModule;
}

/**
 * Module 3 decides two fields together: isCoordenador true goes with codigoSituacao 2, and every
 * other module sends false with 3. A missing tipoArquivo becomes 'Geral'.
 */
export function buildUploadRequest(input: SingleSendInput): FileUploadRequest {
  const { context, conf } = input;
  return {
    ...pickedFields(input.file),
    tipoArquivo: input.tipoArquivo ?? 'Geral',
    descricao: input.descricao,
    idRemetente: input.idRemetente,
    students: recipientIds(input.recipients),
    liberaEmTempoReal: conf?.liberaEmTempoReal,
    restringeSomenteProfTitular: conf?.restringeSomenteProfTitular,
    codigoCurso: context.codigoCurso,
    codigoCiclo: context.codigoCiclo,
    codigoTurma: context.codigoTurma,
    codigoDisciplina: context.codigoDisciplina,
    codigoEmpresa: context.codigoEmpresa,
    codigoUnidade: context.codigoUnidade,
    isCoordenador: input.module === 3,
    codigoSituacao: input.module === 3 ? 2 : 3,
  };
}

export interface BatchSendInput {
  file: PickedFile;
  descricao: string;
  idRemetente: number | string | undefined;
  recipients: readonly UploadRecipient[];
  conf?: FileConf;
  cursoSelecionado?: { id?: number | string } | null;
  turmas: unknown[];
}

/**
 * Addresses classes or persons, not both: one entry in turmas is enough to send alunos empty.
 * Otherwise the recipients must carry codigoPessoa, since pessoaId is not read here. IdTurma is
 * left out for null or undefined, while 0 is kept.
 */
export function buildBatchRequest(input: BatchSendInput): FileBatchUploadRequest {
  return {
    ...pickedFields(input.file),
    tipoArquivo: 'Geral',
    descricao: input.descricao,
    codigoSituacao: input.conf?.restringeSomenteProfTitular,
    idRemetente: input.idRemetente,
    liberaEmTempoReal: input.conf?.liberaEmTempoReal,
    idCurso: input.cursoSelecionado?.id,
    turmas: input.turmas,
    alunos:
      input.turmas.length === 0
        ? input.recipients.map((recipient) => ({
            IdPessoa: recipient.codigoPessoa,
            ...(recipient.idTurma !== undefined && recipient.idTurma !== null ? { IdTurma: recipient.idTurma } : {}),
          }))
        : [],
  };
}
