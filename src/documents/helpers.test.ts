/*
 * Checks the small helpers behind document upload and follow-up: reading a picked file, wording an
 * upload failure, reading the size limit and merging viewer rows. Most cases are tables of input
 * and expected result. The file cases go through `read`, which turns the callbacks into flags so a
 * test can see which of them ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAttachmentLimit, INVALID_LIMIT_TEXT } from './attachmentLimit';
import { mergeViewerRows } from './mergeViewerRows';
import { attachmentDigest, DOCUMENT_UPLOAD_EXTENSIONS, readPickedFile, type PickedFile } from './pickedFile';
import { uploadFailureText } from './uploadFailureText';

const fileOf = (name: string, content: string, type = 'application/pdf') => new File([content], name, { type });

async function read(file: File) {
  // A callback that never runs leaves its starting value, so an ignored file shows as false, false
  // and undefined.
  const seen = { started: false, refused: false, done: undefined as PickedFile | undefined };
  await readPickedFile(file, DOCUMENT_UPLOAD_EXTENSIONS, {
    onStart: () => (seen.started = true),
    onRefused: () => (seen.refused = true),
    onDone: (picked) => (seen.done = picked),
  });
  return seen;
}

describe('readPickedFile', () => {
  // Only the part after the last "." decides, in any letter case: "planilha.docx.exe" counts as
  // "exe". A name without a "." is its own extension, so "relatorio" is refused.
  it.each([
    ['Contrato.pdf', 'accepted'],
    ['Contrato.PDF', 'accepted'],
    ['FOTO.JPG', 'accepted'],
    ['ata.da.reuniao.docx', 'accepted'],
    ['notas.exe', 'refused'],
    ['relatorio', 'refused'],
    ['planilha.docx.exe', 'refused'],
  ])('%s is %s, and an accepted name travels unchanged', async (name, outcome) => {
    const seen = await read(fileOf(name, 'conteúdo'));
    expect(seen.refused).toBe(outcome === 'refused');
    expect(seen.started).toBe(outcome === 'accepted');
    if (outcome === 'accepted') expect(seen.done?.nomeArquivoOriginal).toBe(name);
  });

  it('builds Base64 content, its digest, type and size', async () => {
    const { done } = await read(fileOf('Ata.pdf', 'olá'));
    // "olá" has three letters but four UTF-8 bytes, hence size 4. The digest is taken over the
    // Base64 text, not over the file's bytes.
    expect(done).toEqual({
      nomeArquivoOriginal: 'Ata.pdf',
      conteudo: 'b2zDoQ==',
      hash: await attachmentDigest('b2zDoQ=='),
      mimeType: 'application/pdf',
      size: 4,
    });
    // SHA-256 of the Base64 text, as hex.
    expect(await attachmentDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('ignores an empty file without a word', async () => {
    expect(await read(fileOf('vazio.pdf', ''))).toEqual({ started: false, refused: false, done: undefined });
  });

  it('reports a read failure after the start', async () => {
    const broken = fileOf('Ata.pdf', 'x');
    // Stands in for one read only and fails inside the call itself, so `onerror` has to be set
    // before the read starts. A plain function is needed for `this` to be the reader.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementationOnce(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    const onError = vi.fn();
    const onDone = vi.fn();
    // The promise resolves even though the read fails; the error travels through `onError` alone.
    await readPickedFile(broken, DOCUMENT_UPLOAD_EXTENSIONS, { onError, onDone });
    expect(onError).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('uploadFailureText', () => {
  // The expected text is what stands between the first "incluir arquivo." and the next one,
  // leading blank included, which is why the second case ends in "Erro ao ". With nothing after
  // the phrase, the whole status text is kept.
  it.each([
    ['Erro ao incluir arquivo. Turma encerrada.', ' Turma encerrada.'],
    ['Erro ao incluir arquivo. A. Erro ao incluir arquivo. B', ' A. Erro ao '],
    ['Erro ao incluir arquivo.', 'Erro ao incluir arquivo.'],
    ['Bad Request', 'Bad Request'],
    ['', 'Erro de rede'],
    [undefined, 'Erro de rede'],
  ])('%j gives %j', (statusText, expected) => {
    expect(uploadFailureText(statusText)).toBe(expected);
  });
});

describe('readAttachmentLimit', () => {
  // A decimal comma is accepted, an entry without text gives 0 and an empty list gives 2. `toBe`
  // treats NaN as equal to itself, so the "muito" case can pass.
  it.each([
    [[{ valorTexto: '2' }], 2],
    [[{ valorTexto: '1,5' }], 1.5],
    [[{}], 0],
    [[{ valorTexto: 'muito' }], NaN],
    [[], 2],
  ])('%j gives %d', (items, expected) => {
    expect(readAttachmentLimit(items)).toBe(expected);
  });

  it('refuses a setting that is not text', () => {
    expect(() => readAttachmentLimit([{ valorTexto: 2 }])).toThrow(INVALID_LIMIT_TEXT);
  });
});

describe('mergeViewerRows', () => {
  it('gives one row per viewer naming every dependant, in first-seen order', () => {
    const rows = [
      { idVisualizacao: 7, nome: 'Mariana', nomeDependente: 'A' },
      { idVisualizacao: 8, nome: 'Roberto' },
      { idVisualizacao: '7', nome: 'Mariana', nomeDependente: 'B' },
    ];
    // The ids 7 and "7" are one viewer because ids are compared as text; the merged row keeps the
    // first row's fields, so the id stays a number.
    expect(mergeViewerRows(rows)).toEqual([
      { idVisualizacao: 7, nome: 'Mariana', nomeDependente: 'A, B' },
      { idVisualizacao: 8, nome: 'Roberto' },
    ]);
    // The caller's list must come out of the merge with its rows still there.
    expect(rows).toHaveLength(3);
  });

  it.each([
    ['a dependant and a row without one', ['A', undefined], 'A'],
    ['a row without one first', [undefined, 'B'], 'B'],
    ['an empty and a blank name around one', ['', 'A', ' '], 'A'],
    ['no dependant at all', [undefined, undefined], undefined],
  ])('names only the dependants there are: %s', (_case, names, merged) => {
    // Both rows share one id, so they fall into one group and only the names differ between cases.
    const rows = names.map((nomeDependente) => ({ idVisualizacao: 7, nome: 'Mariana', nomeDependente }));
    expect(mergeViewerRows(rows)).toEqual([{ idVisualizacao: 7, nome: 'Mariana', nomeDependente: merged }]);
  });
});
