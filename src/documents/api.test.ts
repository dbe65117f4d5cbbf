/*
 * Checks the queries, answers and failures of the file API functions against mocked endpoints,
 * with no component involved. The handlers record the query strings as they arrive, which pins
 * parameter order, encoding and the treatment of empty or missing values. Rejections are compared
 * with plain strings, because these functions reject with text to display and not with Error
 * objects.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import { batchDayBounds, checkTeacherFileRestrictions, deleteStudentFile, editBatchFileTitle, fetchGuests, fetchMaxAttachmentSize } from './api';

const server = setupMswServer();

const context = { codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301, codigoCiclo: 3, codigoDisciplina: 12 };

describe('file calls', () => {
  it('sends a batch title whole and fails with the refusal the answer carries', async () => {
    const asked: string[] = [];
    server.use(
      http.put(schoolApi('/api/arquivos/EditarArquivoLote'), ({ request }) => {
        asked.push(new URL(request.url).search);
        // The query is pushed before the length is read, so the first call gets an empty text and
        // the second a refusal.
        return HttpResponse.json({ mensagem: asked.length > 1 ? 'Prazo de edição encerrado.' : '' });
      }),
    );
    // Unescaped, the & would split the title and the # would cut the query off.
    await editBatchFileTitle(9, 'Pais & mestres #2', context);
    expect(new URLSearchParams(asked[0]).get('novaDescricao')).toBe('Pais & mestres #2');
    await expect(editBatchFileTitle(9, 'Outro', context)).rejects.toBe('Prazo de edição encerrado.');
  });

  it('sends the recipient search text also when it is empty or not given', async () => {
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/arquivos/ObterConvidados'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    await fetchGuests(undefined, 42, 3);
    // Module 2 moves the person code 42 to the teacher parameter. The role 0 drops out of the
    // query, while the course 301 stays.
    await fetchGuests('', 42, 2, 0, 301);
    await fetchGuests('ana & bia', 42, 3, 1);
    expect(asked).toEqual([
      '?busca=&codigoPessoaCoordenador=42&codigoPessoaProfessor=0',
      '?busca=&codigoPessoaCoordenador=0&codigoPessoaProfessor=42&idCurso=301',
      '?busca=ana+%26+bia&codigoPessoaCoordenador=42&codigoPessoaProfessor=0&papel=1',
    ]);
  });

  it('writes every delete value into the path, a missing setting as null', async () => {
    let query = '';
    server.use(
      http.post(schoolApi('/api/arquivos/ExcluirArquivoAluno'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ mensagem: 'Arquivo já visualizado.' });
      }),
    );
    // The text comes back as a normal result here, whereas editing a batch title rejects on the
    // same field.
    expect(await deleteStudentFile(5, 5001, undefined, undefined, 71, 1, 10, 301, 3, 12)).toEqual({ mensagem: 'Arquivo já visualizado.' });
    expect(query).toBe(
      '?idArquivo=5&idPessoaAluno=5001&liberaEmTempoReal=null&restringeSomenteProfTitular=null&idTurma=71&idEmpresa=1&idUnidade=10&idCurso=301&idCiclo=3&idDisciplina=12',
    );
  });

  it('never takes a failed restriction check for permission, and names an unknown limit failure', async () => {
    // The 500 answer carries a status text that becomes the rejection. The network error below has
    // none, so the fallback text is used.
    server.use(
      http.get(schoolApi('/api/arquivos/ValidaRestricoesProfessor'), () => new HttpResponse(null, { status: 500, statusText: 'Falhou' })),
      http.get(schoolApi('/api/views/OBTERTAMANHOMAXIMODEANEXO'), () => HttpResponse.error()),
    );
    await expect(checkTeacherFileRestrictions(context, false)).rejects.toBe('Falhou');
    await expect(fetchMaxAttachmentSize()).rejects.toBe('Ocorreu um erro desconhecido.');
  });

  it('bounds batch lists by whole local days', () => {
    // Months count from 0, so 2 is March. The times 15:30 and 08:00 are replaced by the day
    // bounds.
    expect(batchDayBounds(new Date(2026, 2, 1, 15, 30), new Date(2026, 2, 9, 8))).toEqual({
      initialDate: '2026-03-01T00:00',
      finalDate: '2026-03-09T23:59',
    });
  });
});
