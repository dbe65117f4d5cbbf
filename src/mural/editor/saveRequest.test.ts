/*
 * Pins down the multipart body that buildSaveRequest produces, and the media rules that shape the
 * list before it is sent. Small builders create new files, kept files and students, and input
 * fills in a complete request so that a test names just the fields it is about. The order of the
 * parts is checked as closely as their content, because files and their markers are matched by
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { Poll } from '../poll/pollRecords';
import type { MuralMediaItem, MuralRecipient } from './editorRecords';
import { excessOnAdd, excessOnSave, mimeFromExtension, moveItem, POLL_COVER_NAME, NEWS_COVER_NAME, withAddedMedia } from './media';
import { buildClassEntries, buildSaveRequest, stripNewPollIds, type SaveRequestInput } from './saveRequest';

/**
 * Binary megabytes, the same unit bytesToMb divides by, so 20 * MB counts as exactly 20.
 */
const MB = 1024 * 1024;
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' });
/**
 * Without idArquivo an item counts as new and is sent as a file.
 */
const picked = (name: string, size = 10): MuralMediaItem => ({ nomeArquivoOriginal: name, conteudo: file(name, size), mimeType: 'image/png', size });
/**
 * With idArquivo the item is already on the server; its content is an address and just the id is
 * sent.
 */
const kept = (id: number, name: string, size = 10): MuralMediaItem => ({ idArquivo: id, nomeArquivoOriginal: name, conteudo: 'https://x/a', mimeType: 'image/png', size });
/**
 * The user code follows from the id, so student 3 is expected as "u3" below.
 */
const student = (id: number, turma: number, auth = `u${id}`): MuralRecipient => ({ CodigoPessoa: id, Nome: `S${id}`, IdTurma: turma, CodigoUsuarioAuth: auth });

/**
 * The spread comes last, so the given fields replace the defaults.
 */
const input = (fields: Partial<SaveRequestInput> = {}): SaveRequestInput => ({
  titulo: 'T',
  descricao: '<p>d</p>',
  link: '',
  dataValidadeInicio: '',
  dataValidadeTermino: '',
  publicar: false,
  revisaoAdmin: false,
  autorizacao: false,
  dataLimiteAutorizacao: new Date(),
  exigeLeitura: false,
  notificar: false,
  papeis: [1],
  destinatarios: [],
  carregados: [],
  classes: [],
  etiquetas: [],
  midias: [],
  ...fields,
});

describe('the save request', () => {
  it('sends "muralRequest" first, then each new file with its running number and each kept id, in list order', () => {
    // A new file yields two parts, itself and its marker, and a kept one yields its id: 2 + 1 + 2
    // = 5 under "Arquivos". The running number counts new files alone, so b.png gets 1 although it
    // is third in the list.
    const body = buildSaveRequest(input({ midias: [picked('a.png'), kept(55, 'k.png'), picked('b.png')] }));
    // Files are reduced to their names so that the parts can be compared as plain text.
    const parts = [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${(value as File).name}`]);
    expect(parts.map(([name]) => name)).toEqual(['muralRequest', 'Arquivos', 'Arquivos', 'Arquivos', 'Arquivos', 'Arquivos']);
    expect(parts.slice(1).map(([, value]) => value)).toEqual(['file:a.png', 'inserir-0', '55', 'file:b.png', 'inserir-1']);
  });

  it('follows a moved item and publishes under review', () => {
    // Moving index 1 by -1 swaps the two items. The input has publicar false, yet review sends
    // true; its date goes out as null while autorizacao is false.
    const body = buildSaveRequest(input({ revisaoAdmin: true, midias: moveItem([kept(1, 'a'), kept(2, 'b')], 1, -1) }));
    expect(body.getAll('Arquivos')).toEqual(['2', '1']);
    expect(JSON.parse(String(body.get('muralRequest')))).toMatchObject({ id: null, publicar: true, isFila: true, dataLimiteAutorizacao: null });
  });

  it('sends a whole class as null, some of its students by user code, and leaves classes without students out', () => {
    // Both loaded students of 91 are chosen, so the class is sent as null. In 71 one of two is
    // chosen and is listed by code, and 80 has no chosen student and is left out. The result
    // starts with 71 although the chosen list starts with 91, and the numeric codes become
    // strings.
    const loaded = [student(1, 91), student(2, 91), student(3, 71), student(4, 71), student(5, 80)];
    const entries = buildClassEntries([student(1, 91), student(2, 91), student(3, 71)], loaded, [
      { codigoTurma: 71, descricao: '7A', codigoCiclo: 3 },
      { codigoTurma: 91, descricao: '9B', codigoCiclo: 4 },
    ]);
    expect(entries).toEqual([
      { codigoTurma: '71', codigoCiclo: 3, destinatarios: ['u3'] },
      { codigoTurma: '91', codigoCiclo: 4, destinatarios: null },
    ]);
  });

  it('strips the ids of a new poll only', () => {
    const poll: Poll = {
      Id: '',
      Nome: 'P',
      DataHoraInicio: '2026-03-01T00:00:00',
      DataHoraFim: '2026-03-02T00:00:00',
      Questoes: [{ Id: '', Enunciado: 'Q', Ordem: 1, TipoQuestao: 1, OpcoesRespostaLinha: [{ Id: 'x1', Descricao: 'A', Ordem: 1 }] }],
    };
    // An empty poll Id marks the poll as new. Searching the serialized text covers the question
    // and option levels too, including the option's non-empty "x1".
    expect(JSON.stringify(stripNewPollIds(poll))).not.toContain('"Id"');
    expect(stripNewPollIds({ ...poll, Id: '9' })).toEqual({ ...poll, Id: '9' });
  });
});

describe('media', () => {
  it('warns past 25 MB on adding and refuses the save with the excess', () => {
    // 20 MB alone passes; with 10 more the total is 30, which is 5.00 over the limit.
    const listed = [picked('a.mp4', 20 * MB)];
    expect(excessOnAdd(listed, [picked('b.mp4', 10 * MB)])).toBe('O total de anexos excede os 25mb em 5.00mb');
    expect(excessOnSave([...listed, picked('b.mp4', 10 * MB)])).toBe(
      'O total de anexos excede os 25MB em 5.00MB, necessário remover anexos até alcançar o limite de 25MB.',
    );
    expect(excessOnSave(listed)).toBeUndefined();
  });

  // The old news picture is dropped too, because the name is lower-cased before "noticias" is
  // searched in it.
  it.each([
    ['the poll cover drops every news picture', [NEWS_COVER_NAME, 'foto.png', 'NOTICIAS-antigas.jpg'], POLL_COVER_NAME, ['foto.png', POLL_COVER_NAME]],
    ['the news cover keeps the poll cover', ['foto.png', POLL_COVER_NAME], NEWS_COVER_NAME, ['foto.png', POLL_COVER_NAME, NEWS_COVER_NAME]],
    ['any other file removes nothing', [NEWS_COVER_NAME], 'foto.png', [NEWS_COVER_NAME, 'foto.png']],
  ])('adding a default cover: %s', (_case, listed, added, names) => {
    // The added item has no idArquivo, which withAddedMedia requires before a poll cover displaces
    // anything.
    const list = withAddedMedia(listed.map((name) => picked(name)), [picked(added)]);
    expect(list.map((m) => m.nomeArquivoOriginal)).toEqual(names);
  });

  // Upper case is folded before the lookup. A value that is already a MIME type finds no entry and
  // comes back unchanged.
  it.each([
    ['.jpg', 'image/jpeg'],
    ['.PNG', 'image/png'],
    ['.mp4', 'video/mp4'],
    ['.pdf', 'application/pdf'],
    ['application/pdf', 'application/pdf'],
  ])('maps %s to %s', (extension, mime) => {
    expect(mimeFromExtension(extension)).toBe(mime);
  });
});
