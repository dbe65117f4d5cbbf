import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { fetchFinalResult, fetchGradeCourses, fetchUsesLessonHours, fetchUsesLessonHoursForCoordinator, generateReportCard } from './api';

const server = setupMswServer();
const course = { id: 12, codCiclo: 34, codEmpresa: 1, codUnidade: 10, codTurma: 71, anoCorrente: 2024, semestre: null, idAluno: 9001 };

beforeEach(() => {
  localStorage.setItem('CapacitorStorage.access_token_ls', 'ls-token');
  localStorage.setItem('CapacitorStorage.refresh_token_ls', 'ls-refresh');
  localStorage.setItem('CapacitorStorage.access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 3600));
});

/** Records the exact path and query of each call. */
function recordCalls() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

describe('grade calls', () => {
  it('keep the letter case of paths and keys as the server spells them', async () => {
    server.use(
      http.get(schoolApi('/api/Avaliacoes/GetCursosAvaliacao'), () => HttpResponse.json([{ id: 1, anoCorrente: 2024, semestre: 2 }])),
      http.get(schoolApi('/api/Avaliacoes/UsaHorasAula'), () => HttpResponse.json(true)),
      http.get(schoolApi('/api/Avaliacoes/usaHorasAula'), () => HttpResponse.json(true)),
      http.get(schoolApi('/api/avaliacoes/GetResultadoFinal'), () => HttpResponse.json('Aprovado')),
    );
    const seen = recordCalls();
    expect((await fetchGradeCourses(5001))[0].anoESemestreCorrente).toBe('2024/2');
    await fetchGradeCourses(6001, 'codigopessoa');
    await fetchUsesLessonHours(course);
    await fetchUsesLessonHoursForCoordinator(course);
    expect(await fetchFinalResult(course)).toBe('Aprovado');
    server.events.removeAllListeners();
    expect(seen).toEqual([
      '/api/Avaliacoes/GetCursosAvaliacao?codigoPessoa=5001',
      '/api/Avaliacoes/GetCursosAvaliacao?codigopessoa=6001',
      '/api/Avaliacoes/UsaHorasAula?codigoEmpresa=1&codigoUnidade=10&codigoCurso=12&codigoCiclo=34&anoCorrente=2024',
      '/api/Avaliacoes/usaHorasAula?codigoEmpresa=1&codigoUnidade=10&codigoCurso=12&codigoCiclo=34&anoCorrente=2024',
      '/api/avaliacoes/GetResultadoFinal?codigoAluno=9001&codigoCurso=34&anoCorrente=2024',
    ]);
  });

  it('asks for the report card with AuthLS and fails with the mensagem, or a text of its own without an answer', async () => {
    let authLs: string | null = null;
    server.use(
      http.get(schoolApi('/api/Avaliacoes/GerarBoletim'), ({ request }) => {
        authLs = request.headers.get('AuthLS');
        return HttpResponse.json({ dados: 'JVBERi0=' });
      }),
    );
    expect(await generateReportCard(course)).toEqual({ dados: 'JVBERi0=' });
    expect(authLs).toBe('ls-token');

    server.use(http.get(schoolApi('/api/Avaliacoes/GerarBoletim'), () => HttpResponse.json({ mensagem: 'Boletim indisponível.' }, { status: 400 })));
    await expect(generateReportCard(course)).rejects.toBe('Boletim indisponível.');
    server.use(http.get(schoolApi('/api/Avaliacoes/GerarBoletim'), () => HttpResponse.error()));
    await expect(generateReportCard(course)).rejects.toBe('Ocorreu um erro ao tentar baixar o boletim.');
  });
});
