/*
 * Exercises the chat routes through `routeCaller`, against the demo data. All tests share one
 * router and the same stored chats, so what one test opens or closes stays that way for the next.
 * Checks that depend on a change therefore make their calls in a fixed order within one test.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { schoolChatRoutes } from './schoolChats';

const router = new Router();
schoolChatRoutes(router);
const call = routeCaller(router);

type Day = { data: string; mensagens: Array<{ id: number; autor: string; mensagem: string | null }> };

describe('demo school class chats', () => {
  it('pages a chat\'s days from the newest back, each page oldest first, own messages without an author', async () => {
    const all = (await call('GET', '/api/chat/obterHistoricoMensagens', { query: 'idChat=8101&isProfessor=false&isCoordenador=false&skip=0&take=7&idMsgFiltro=null' })).body as Day[];
    // The expected order is a sorted copy; the day texts start with the year, so sorting them as
    // text sorts them by time.
    expect(all.map((d) => d.data)).toEqual([...all.map((d) => d.data)].sort());
    expect(all[0].mensagens[0]).toMatchObject({ autor: '', mensagem: 'Professor, a Ana pode entregar a lista na sexta?' });
    // The same chat seen from the school's side: the family's message now shows its author.
    // Skipping one day drops the newest, so the list is one shorter and still begins with the same
    // day.
    const older = (await call('GET', '/api/chat/obterHistoricoMensagens', { query: 'idChat=8101&isProfessor=true&skip=1&take=7' })).body as Day[];
    expect(older).toHaveLength(all.length - 1);
    expect(older[0].mensagens[0].autor).toBe('Mariana Souza');
  });

  it('opens a new chat with its first message, which the active-chat lookup then finds', async () => {
    const lookup = 'idTurma=71&idPessoaAluno=5003&idDisciplina=11&papeisSelecionados=&codigoCurso=301&codigoCiclo=3&isResp=true';
    // 0 means that no open chat exists. This has to be asked before the message is sent, since
    // sending creates the chat.
    expect((await call('GET', '/api/chat/obterIdChatAtivoSeExistir', { query: lookup })).body).toBe(0);
    const sent = await call('POST', '/api/chat/novaMensagem', {
      login: 'responsavel1',
      body: { idsPessoaAlunos: [5003], idsDisciplinasAluno: [11], idTurma: 71, idCurso: 301, idCiclo: 3, mensagem: 'Olá', idChat: 0, isProfessor: false, isCoordenador: false, imagem: { conteudo: '' }, assunto: '' },
    });
    const { idChat } = sent.body as { idChat: number };
    expect(idChat).toBeGreaterThan(0);
    expect((await call('GET', '/api/chat/obterIdChatAtivoSeExistir', { query: lookup })).body).toBe(idChat);
  });

  it('refuses a message to a closed chat and closes an open one once', async () => {
    const refused = await call('POST', '/api/chat/novaMensagem', {
      body: { idChat: 8102, mensagem: 'Oi', isProfessor: false, isCoordenador: false, imagem: {} },
    });
    expect(refused.status).toBe(400);
    // The first call closes the chat and the second meets it closed, so their order matters.
    expect((await call('PUT', '/api/chat/EncerrarChat', { query: 'idChat=8103' })).body).toEqual({ mensagem: 'Conversa encerrada com sucesso.' });
    expect((await call('PUT', '/api/chat/EncerrarChat', { query: 'idChat=8103' })).status).toBe(400);
  });

  it('hands a named attachment out through a token', async () => {
    const { tk } = (await call('GET', '/api/Arquivos/FileUrl', { query: 'arquivoId=pdf-8101-1&nome=lista.pdf&mimeType=application/pdf' })).body as { tk: string };
    // The token from the first call is the only thing the second one needs, and the file comes
    // back as a data URL.
    const file = await call('GET', '/api/arquivos/BuscarArquivos', { query: `tk=${tk}` });
    expect(String(file.body)).toMatch(/^data:application\/pdf;base64,JVBER/);
  });
});
