import { ok, type Router } from '../http';
import { chatPreviews, chatSettings, sectors, studentDisciplines } from '../seed';

const numberOf = (value: string | null) => (value === null || value === 'null' || value === '' ? null : Number(value));

/** The school chat calls the core shares with the chat screens: settings, start checks, lists. */
export function schoolChatRoutes(router: Router): void {
  router.get('/api/chat/obterConfiguracoes', () => ok(chatSettings));

  router.get('/api/chat/obterDisciplinasAluno', (req) => ok(studentDisciplines[numberOf(req.query.get('idPessoaAluno')) ?? 0] ?? []));

  router.get('/api/chat/verificaSePodeIniciarChatAluno', () => ok({ mensagem: '' }));
  router.get('/api/chat/verificaSePodeIniciarChatProfessor', () => ok({ mensagem: '' }));

  router.get('/api/chat/obterIdChatAtivoSeExistir', (req) => {
    const classCode = numberOf(req.query.get('idTurma'));
    const discipline = numberOf(req.query.get('idDisciplina'));
    const student = numberOf(req.query.get('idPessoaAluno'));
    const open = (chatPreviews.byClass[classCode ?? 0] ?? []).find(
      (c) => (c as { idDisciplina: number }).idDisciplina === discipline && (c as { idPessoaAluno: number }).idPessoaAluno === student,
    ) as { id: number } | undefined;
    return ok(open ? open.id : 0);
  });

  router.get('/api/setor/ObterSetoresPorUsuarioAPP', () => ok({ Sucesso: true, Dados: sectors, Mensagem: null }));

  router.get('/api/chat/ObterChatAtivoSetor', (req) => {
    const sector = numberOf(req.query.get('idSetor'));
    return ok({ Sucesso: true, Dados: sector === 1 ? 8201 : null, Mensagem: null });
  });

  router.get('/api/chat/obterChats', (req) => {
    const q = req.query;
    const archived = q.get('arquivados') === 'true';
    if (archived) return ok([]);
    const list =
      q.get('isProfessor') === 'true' || q.get('isCoordenador') === 'true'
        ? (chatPreviews.byClass[numberOf(q.get('idTurma')) ?? 0] ?? [])
        : (chatPreviews.byStudent[numberOf(q.get('idPessoaAluno')) ?? 0] ?? []);
    const filter = (q.get('filtro') ?? '').toLowerCase();
    return ok(filter ? list.filter((c) => JSON.stringify(c).toLowerCase().includes(filter)) : list);
  });

  router.get('/api/chat/obterIdsAlunosDestinatarios', () => ok({ items: [] }));
}
