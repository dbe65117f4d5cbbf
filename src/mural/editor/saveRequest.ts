/*
 * Turns the editor's state into the multipart body of a save. buildSaveRequest gathers the fields
 * into one JSON object, taking the class list from buildClassEntries and the poll from
 * stripNewPollIds, and then appends the media. The result depends only on the input, so no state
 * carries over from one save to the next.
 */
import dayjs from 'dayjs';
import type { Poll } from '../poll/pollRecords';
import type { ClassOption, MuralMediaItem, MuralRecipient } from './editorRecords';

export interface SaveRequestInput {
  id?: number | string | null;
  titulo: string;
  descricao: string;
  link: string;
  dataValidadeInicio: string;
  dataValidadeTermino: string;
  publicar: boolean;
  revisaoAdmin: boolean;
  autorizacao: boolean;
  dataLimiteAutorizacao: Date;
  exigeLeitura: boolean;
  notificar: boolean;
  papeis: number[];
  destinatarios: MuralRecipient[];
  /** Every loaded student, to tell a whole class from some of its students. */
  carregados: MuralRecipient[];
  classes: ClassOption[];
  etiquetas: string[];
  enquete?: Poll | null;
  codigoCurso?: number | string | null;
  midias: MuralMediaItem[];
}

/** A poll made in the editor travels without ids: the server gives them. */
export function stripNewPollIds(poll: Poll): unknown {
  // A poll that has an Id is returned as the same object, question and option ids included; only a
  // poll without one is copied and stripped at all three levels.
  if (poll.Id) return poll;
  const { Id: _poll, ...rest } = poll;
  return {
    ...rest,
    Questoes: poll.Questoes.map(({ Id: _question, ...question }) => ({
      ...question,
      OpcoesRespostaLinha: question.OpcoesRespostaLinha.map(({ Id: _option, ...option }) => option),
    })),
  };
}

/** One entry per class with chosen students, by class code: the whole class as null, else the chosen students. */
export function buildClassEntries(chosen: MuralRecipient[], loaded: MuralRecipient[], classes: ClassOption[]) {
  // Codes are compared as text, so 7 and "7" count as one class. The sort is numeric, placing "9"
  // before "10"; for codes that are not numbers the subtraction gives NaN, which is falsy, and
  // localeCompare decides.
  const codes = [...new Set(chosen.map((student) => String(student.IdTurma)))].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  return codes.map((code) => {
    const ofClass = chosen.filter((student) => String(student.IdTurma) === code);
    // Only the lengths are compared below, so chosen must be a subset of loaded without repeats.
    // With 3 loaded students, 3 chosen give null and 2 chosen give a list of two.
    const all = loaded.filter((student) => String(student.IdTurma) === code);
    return {
      codigoTurma: code,
      codigoCiclo: classes.find((option) => String(option.codigoTurma) === code)?.codigoCiclo ?? null,
      destinatarios: ofClass.length === all.length ? null : ofClass.map((student) => student.CodigoUsuarioAuth ?? null),
    };
  });
}

/** The multipart body of a save: "muralRequest" first, then the media in list order. */
export function buildSaveRequest(input: SaveRequestInput): FormData {
  // With revisaoAdmin set, publicar goes out as true whatever the input says. The poll is
  // stringified here and again with the whole request, so its reader has to parse twice.
  const request = {
    id: input.id ?? null,
    titulo: input.titulo,
    descricao: input.descricao,
    link: input.link,
    dataValidadeInicio: input.dataValidadeInicio,
    dataValidadeTermino: input.dataValidadeTermino,
    publicar: input.revisaoAdmin ? true : input.publicar,
    isFila: input.revisaoAdmin,
    autorizacao: input.autorizacao,
    dataLimiteAutorizacao: input.autorizacao ? dayjs(input.dataLimiteAutorizacao).toISOString() : null,
    exigeLeitura: input.exigeLeitura,
    notificar: input.notificar,
    papeis: input.papeis,
    turmas: buildClassEntries(input.destinatarios, input.carregados, input.classes),
    etiquetas: input.etiquetas,
    enquete: input.enquete ? JSON.stringify(stripNewPollIds(input.enquete)) : null,
    codigoCurso: input.codigoCurso ?? null,
  };
  const body = new FormData();
  body.append('muralRequest', JSON.stringify(request));
  let newFiles = 0;
  // A new file takes two consecutive parts, the file and then its marker, so the order of the
  // appends matters. New, stored 12, new gives: file, "inserir-0", "12", file, "inserir-1". An
  // item with neither an idArquivo nor a File is skipped.
  for (const item of input.midias) {
    if (item.idArquivo === undefined && item.conteudo instanceof File) {
      body.append('Arquivos', item.conteudo, item.nomeArquivoOriginal);
      body.append('Arquivos', `inserir-${newFiles}`);
      newFiles += 1;
    } else if (item.idArquivo !== undefined) {
      body.append('Arquivos', String(item.idArquivo));
    }
  }
  return body;
}
