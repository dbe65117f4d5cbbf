/*
 * Checks the type selection rules on plain records and then the student files screen against a
 * mocked school API. answerSchool installs the handlers and returns the query strings they record,
 * and draw renders the screen with a preset student and user. The screen tests therefore assert
 * both what is displayed and what was requested, including which unread notice a download names.
 * Handlers must be installed before draw, because the screen starts loading as soon as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { browserPlugin } from '../core/platform/browser';
import { settings } from '../core/settings';
import { setSelectedStudent } from '../core/state/actions';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import type { FileRecord } from './records';
import { StudentFilesScreen } from './StudentFilesScreen';
import { initialType, typeOptions } from './studentFiles/fileTypes';

setupIonicForTests();
const server = setupMswServer();

/**
 * Only the unit varies, so the subject request shows which student's course it was built from.
 */
const course = (codUnidade: number) => ({
  id: 301,
  idAluno: 9001,
  codEmpresa: 1,
  codUnidade,
  codCiclo: 3,
  codTurma: 71,
  descCiclo: 'Fundamental II',
  descTurma: '7º Ano A',
  descricao: '7º Ano',
});
const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [course(10)], papeisLogado: [] };
/**
 * A sibling with another person id and unit 20 instead of 10; idAluno is the same for both, so
 * only these two values tell the requests apart.
 */
const bruno = { id: 5002, nome: 'Bruno', foto: '', cursos: [course(20)], papeisLogado: [] };

/**
 * A subject code of 0 makes a general file. extra is spread last, so it can override any default.
 * The fixed date does no harm, since the mocked endpoint does not filter by period.
 */
const record = (idArquivo: number, codigoDisciplina: number, extra: Partial<FileRecord> = {}): FileRecord => ({
  idArquivo,
  arquivo: `arq-${idArquivo}`,
  tituloArquivo: `arquivo-${idArquivo}.pdf`,
  descricao: `Título ${idArquivo}`,
  mimeType: 'application/pdf',
  data: '2026-03-10T09:15:00',
  nomeRemetente: 'Paulo',
  codigoDisciplina,
  ...extra,
});

/**
 * Both ids are sent as strings inside a key/value list, so pairing has to match them with the
 * numeric ids of file and student.
 */
const notice = (id: number, arquivo: number, aluno: number) => ({
  id,
  parametros: [
    { chave: 'CodigoArquivo', valor: String(arquivo) },
    { chave: 'CodigoPessoaAluno', valor: String(aluno) },
  ],
});

describe('type selection', () => {
  // "Artes" has no file in any case here, which lets the options test show that such a subject is
  // left out.
  const subjects = [{ id: 5, descricao: 'Matemática' }, { id: 7, descricao: 'Ciências' }, { id: 9, descricao: 'Artes' }];
  it.each([
    ['general then subject 5', [0, 5], 'Geral'],
    ['subject 5, general, subject 7', [5, 0, 7], 'Matemática'],
    ['subjects 5 and 7 only', [5, 7], 'Matemática'],
    ['subjects 5 and 7, subjects unknown', [5, 7], undefined],
    ['no file', [], 'Geral'],
  ])('%s', (name, kinds, expected) => {
    // The position gives the file id, so [5, 0, 7] becomes files 1, 2 and 3 with those subject
    // codes. The order counts: a general file in second place does not win over the subject of the
    // first.
    const files = kinds.map((kind, i) => record(i + 1, kind));
    // The case name is also a switch: the word "unknown" in it passes null for the subjects, and
    // then no type is expected at all.
    expect(initialType(files, name.includes('unknown') ? null : subjects)?.descricao).toBe(expected);
  });

  it('offers "Geral" and the subjects that have files, with their counts', () => {
    const files = [record(1, 5), record(2, 7), record(3, 5)];
    // Subject 5 occurs twice and subject 7 once, hence 2 and 1. "Geral" is offered even with a
    // count of 0.
    expect(typeOptions(files, subjects).map((o) => [o.descricao, o.quantidade])).toEqual([
      ['Geral', 0],
      ['Matemática', 2],
      ['Ciências', 1],
    ]);
  });
});

/**
 * The returned object is filled later, as requests come in, so tests should read its arrays only
 * after waiting for the screen.
 */
function answerSchool(filesByStudent: Record<number, FileRecord[]>, notices: unknown[]) {
  const seen = { files: [] as string[], subjects: [] as string[], downloads: [] as string[] };
  server.use(
    http.get(schoolApi('/api/arquivos/BuscaArquivosAluno'), ({ request }) => {
      const url = new URL(request.url);
      seen.files.push(url.search);
      // A student without an entry gets an empty list, which is how the empty period is produced.
      return HttpResponse.json(filesByStudent[Number(url.searchParams.get('idPessoaAluno'))] ?? []);
    }),
    http.get(schoolApi('/api/disciplinas/ObterDisciplinasAlunoGenerica'), ({ request }) => {
      const url = new URL(request.url);
      seen.subjects.push(url.search);
      // The two students share no subject, so subjects kept from the first one could not name the
      // second one's file.
      const subjects = url.searchParams.get('idPessoaAluno') === '5001' ? [{ id: 11, descricao: 'Matemática' }] : [{ id: 31, descricao: 'Química' }];
      return HttpResponse.json({ items: subjects });
    }),
    http.get(schoolApi('/api/notificacoes/'), () => HttpResponse.json({ items: notices })),
    // The chat bar's own question.
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
    http.get(schoolApi('/api/arquivos/BaixarArquivo'), ({ request }) => {
      seen.downloads.push(new URL(request.url).search);
      // The token holds characters that are special in a query string, so the opened address
      // proves that it gets encoded.
      return HttpResponse.json({ tk: 'a+b/c=' });
    }),
  );
  return seen;
}

/**
 * The user's code 4001 differs from the student's 5001, so an assertion on idPessoa shows which of
 * the two was sent.
 */
const draw = () =>
  renderWithStore(<StudentFilesScreen />, {
    state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana }, userReducer: { codigoPessoa: 4001 } },
  });

describe('StudentFilesScreen', () => {
  it('lists the general files with their counts, and a download names the unread notice of that file and student', async () => {
    // Replaces the real browser call, so nothing is opened and the address can be asserted.
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    // Two general files and one of subject 11. Both notices are about file 704, but only 91
    // belongs to the displayed student; matching by file alone could pick 90.
    const seen = answerSchool(
      { 5001: [record(701, 0, { descricao: ' ' }), record(703, 11), record(704, 0)] },
      [notice(90, 704, 5002), notice(91, 704, 5001)],
    );
    draw();
    // The blank description makes the title fall back to the file name, so the name appears in
    // both the title and the document row of one card.
    expect(await screen.findAllByText('arquivo-701.pdf')).toHaveLength(2);
    // The dates depend on the day of the run, so only their shape is matched. The tail is the
    // encoded form of " 23:59:59".
    expect(seen.files[0]).toMatch(/^\?idPessoaAluno=5001&codigoTurma=0&codigoCurso=0&codigoDisciplina=0&initialDate=\d{4}-\d\d-\d\d&finalDate=\d{4}-\d\d-\d\d\+23%3A59%3A59$/);
    // Two cards, not three: "Geral" is preselected and hides file 703, though its subject is still
    // offered with a count.
    expect(screen.getAllByText('Título:')).toHaveLength(2);
    expect(screen.getAllByText('10/03/2026 - 09:15')).toHaveLength(2);
    const options = [...document.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(options).toEqual(['Geral(2)', 'Matemática(1)']);

    const downloads = screen.getAllByRole('button', { name: 'Baixar' });
    await userEvent.click(downloads[0]);
    await userEvent.click(downloads[1]);
    await waitFor(() => expect(seen.downloads).toHaveLength(2));
    // File 701 has no unread notice, so the associated id goes out as 0.
    expect(seen.downloads[0]).toBe('?arquivo=arq-701&nome=arquivo-701.pdf&mimeType=application%2Fpdf&marcaVisualizado=true&idArquivo=701&idPessoa=4001&idNotificacaoAssociada=0');
    expect(seen.downloads[1]).toContain('&idArquivo=704&idPessoa=4001&idNotificacaoAssociada=91');
    expect(open).toHaveBeenCalledWith({ url: `${settings.schoolApiUrl}/api/arquivos/?tk=a%2Bb%2Fc%3D` });
  });

  it('reads the subjects again for a sibling, so the sibling subject files can be chosen', async () => {
    const seen = answerSchool({ 5001: [record(1, 11)], 5002: [record(2, 31)] }, []);
    const { store } = draw();
    // Waits for the first student's card, so the switch happens on a finished load and the second
    // subject request is due to the switch.
    await waitFor(() => expect(document.querySelector('.file-info-card')).not.toBeNull());
    act(() => void store.dispatch(setSelectedStudent(bruno)));
    await waitFor(() => expect(seen.subjects).toHaveLength(2));
    expect(seen.subjects[1]).toBe('?idPessoaAluno=5002&idEmpresa=1&idUnidade=20');
    // A count of 0 is not printed, so "Geral" stands alone. With no general file, the sibling's
    // only subject is preselected and its file shows without a choice.
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Geral', 'Química(1)']),
    );
    expect(screen.getByText('Título 2')).toBeInTheDocument();
  });

  it('says so when the period has no file', async () => {
    answerSchool({}, []);
    draw();
    // The constant ends in a space; Testing Library trims the element's text before matching, so
    // the text is given here without it.
    expect(await screen.findByText('Não existem documentos/circulares para este aluno.')).toBeInTheDocument();
  });

  it('a download without an answer gives its own text', async () => {
    answerSchool({ 5001: [record(5, 0)] }, []);
    // Handlers added later take precedence in msw, so this one replaces the download answer and
    // acts as a network failure.
    server.use(http.get(schoolApi('/api/arquivos/BaixarArquivo'), () => HttpResponse.error()));
    draw();
    await userEvent.click(await screen.findByRole('button', { name: 'Baixar' }));
    // The toast text is a property of the ion-toast element rather than text in the page, so a
    // text query would not find it.
    await waitFor(() =>
      expect((document.querySelector('ion-toast.screen-toast') as HTMLElement & { message?: string }).message).toBe('Falha no download do arquivo.'),
    );
  });
});
