/*
 * Drives the file routes through one router, checking status, refusal text and body for different
 * signed-in people. The routes keep files and tickets in module-level state, so a file uploaded or
 * marked as viewed in one case is still there in the next. The list expectation therefore asks for
 * a subset of ids, and the refusals rest on rows that no case here removes or retitles.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { documentsRoutes } from './documents';

const router = new Router();
documentsRoutes(router);
const call = routeCaller(router);

/**
 * Builds a body that the login professor may send as it stands. Overrides are spread last, so a
 * case changes only the field it is about.
 */
const upload = (fields: Record<string, unknown>) => ({
  nomeArquivoOriginal: 'Ata.pdf',
  conteudo: Buffer.from('ata').toString('base64'),
  hash: 'x',
  mimeType: 'application/pdf',
  tipoArquivo: 'Geral',
  descricao: 'Ata',
  idRemetente: 4101,
  students: '5001',
  codigoTurma: 91,
  codigoDisciplina: 11,
  isCoordenador: false,
  ...fields,
});

describe('demo school files', () => {
  it('takes the sender from the session and refuses what the restriction refuses', async () => {
    // The sender code is not the one of the signed-in person, so the answer is 403 before any
    // restriction is looked up.
    expect((await call('POST', '/api/arquivos/IncluirArquivo', { login: 'professor', body: upload({ idRemetente: 4201 }) })).status).toBe(403);
    // Class 71 with subject 12 carries a sending restriction, and its text has to follow the fixed
    // prefix in the status text.
    const refused = await call('POST', '/api/arquivos/IncluirArquivo', { login: 'professor', body: upload({ codigoTurma: 71, codigoDisciplina: 12 }) });
    expect(refused).toMatchObject({ status: 400, statusText: expect.stringMatching(/^Erro ao incluir arquivo\. Somente/) });
    expect((await call('POST', '/api/arquivos/IncluirArquivo', { login: 'professor', body: upload({}) })).body).toEqual({ turmaEmAula: true });
  });

  it('lists a dependant files only, and downloads through a one-use ticket bound to the viewer', async () => {
    // The plus sign decodes to a space, and the route turns that space into T so the bound
    // compares with stored date-times.
    const list = await call('GET', '/api/arquivos/BuscaArquivosAluno', { login: 'responsavel', query: 'idPessoaAluno=5001&initialDate=2000-01-01&finalDate=2100-01-01+23:59:59' });
    expect((list.body as Array<{ idArquivo: number }>).map((f) => f.idArquivo)).toEqual(expect.arrayContaining([701, 703, 704]));
    expect((await call('GET', '/api/arquivos/BuscaArquivosAluno', { login: 'responsavel1', query: 'idPessoaAluno=5001' })).status).toBe(403);

    const ask = (login: string, idPessoa: number) =>
      call('GET', '/api/arquivos/BaixarArquivo', {
        login,
        query: `arquivo=arq-701&nome=x&mimeType=application%2Fpdf&marcaVisualizado=true&idArquivo=701&idPessoa=${idPessoa}&idNotificacaoAssociada=101`,
      });
    // Person 4002 does not belong to this login, whose own code is 4001 as the successful request
    // below shows.
    expect((await ask('responsavel', 4002)).status).toBe(403);
    expect((await ask('responsavel1', 4002)).status).toBe(403);
    const { tk } = (await ask('responsavel', 4001)).body as { tk: string };
    // No login is sent here, so the ticket alone opens the file.
    const first = await call('GET', '/api/arquivos/', { query: { tk } });
    expect(first.headers?.['Content-Type']).toBe('application/pdf');
    expect(String(first.body).startsWith('%PDF')).toBe(true);
    // The first download removed the ticket, so a repeat finds nothing although the minute has not
    // passed.
    expect((await call('GET', '/api/arquivos/', { query: { tk } })).status).toBe(404);
  });
});

describe('demo school staff follow-up of files', () => {
  const context = { codigoTurma: 71, codigoDisciplina: 11 };
  it('keeps deletes and retitles to the sender, on the day of sending', async () => {
    // The sender check passes here and the date check refuses, which shows as a message in the
    // body and not as a failing status.
    const yesterday = await call('POST', '/api/arquivos/ExcluirArquivoAluno', { query: 'idArquivo=762&idPessoaAluno=5101', login: 'professor4' });
    expect(yesterday.body).toMatchObject({ mensagem: 'Não é possível excluir um arquivo já recebido pelo destinatário.' });
    expect((await call('POST', '/api/arquivos/ExcluirArquivoAluno', { query: 'idArquivo=761&idPessoaAluno=5101', login: 'professor' })).status).toBe(403);
    expect((await call('PUT', '/api/arquivos/EditarArquivoLote', { query: 'idArquivo=771&novaDescricao=Outro', body: context, login: 'professor' })).status).toBe(403);
    const old = await call('PUT', '/api/arquivos/EditarArquivoLote', { query: 'idArquivo=772&novaDescricao=Outro', body: context, login: 'professor4' });
    expect(old.body).toMatchObject({ mensagem: 'Não é possível editar um arquivo já recebido pelo destinatário.' });
    expect((await call('DELETE', '/api/arquivos/ExcluirArquivosLote', { query: 'idArquivoLote=881', login: 'coordenador' })).body).toMatchObject({
      mensagem: 'Não é possível excluir um arquivo já recebido pelo destinatário.',
    });
  });

  it('searches recipients only for the person signed in, one row per class', async () => {
    // Code 4101 is not the coordinator's own, and the 0 for the teacher counts as not given.
    expect((await call('GET', '/api/arquivos/ObterConvidados', { query: 'busca=&codigoPessoaCoordenador=4101&codigoPessoaProfessor=0', login: 'coordenador' })).status).toBe(403);
    const rows = (await call('GET', '/api/arquivos/ObterConvidados', { query: 'busca=gabriel&codigoPessoaCoordenador=4201&codigoPessoaProfessor=0', login: 'coordenador' }))
      .body as Array<{ idTurma: number }>;
    // The same pupil name comes back once for class 71 and once for class 72.
    expect(rows.map((r) => r.idTurma)).toEqual([71, 72]);
  });
});
