/*
 * Checks how a notification becomes a redirect request, and how a parameter is read back out of
 * one. The same types are tried with a parameter list, as in a list entry, and with an object of
 * fields, as in a push message, because the two forms can lead to different routes. Routes are
 * written out by hand in the case tables, while two tests loop over the route table itself and so
 * cover rows added later.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_REDIRECT_REQUEST } from '../records';
import { getRedirectParam, NOTIFICATION_ROUTES, notificationToRoute } from './notificationRoutes';

const p = (chave: string, valor: string) => ({ chave, valor });

describe('notificationToRoute from a list entry', () => {
  it.each([
    [3, [p('CodigoOcorrenciaAlunoPegag', '9'), p('CodigoAluno', '9001')], '/aluno_pedagogico/notificacao', 1],
    [4, [], '/avaliacoes', 1],
    [5, [], '/informativos_tela_aviso', 1],
    [6, [], '/informativos_tela_aviso', 2],
    [7, [], '/acessos', 1],
    [8, [], '/acessos', 1],
    [9, [p('CodigoChat', '77'), p('IsChatSetor', '0')], '/chat_enviar', 0],
    [9, [p('CodigoChat', '77'), p('IsChatSetor', '1')], '/chat_Setor', 0],
    [11, [], '/aluno_documento', 1],
    [13, [p('CodigoAgendamentoPessoa', '5')], '/agendamento_detalhes', 1],
    [14, [p('modulo', '0')], '/resp_Acompanha_Trajeto', 0],
    [14, [p('modulo', '1')], '/acompanha_Trajeto', 1],
    [14, [p('modulo', '2')], '/vindora', 2],
    [14, [], '/acompanha_Trajeto', 1],
    [14, [p('a', '2'), p('b', '1')], '/resp_Acompanha_Trajeto', 0],
    [15, [p('IdNoticia', '3')], '/noticias_notificacao', 0],
    [16, [p('CodigoSaidaAntecipada', '4'), p('SaidaDeTerceiro', 'True')], '/profe_saidaAntecipadaNotif', 2],
    [17, [p('CodigoMensagemConversaInicial', '1')], '/chat_brenlo', 0],
    [18, [p('UrlBaseConvite', 'https://x/'), p('GuidUrl', 'g')], '/sondari_convite', 0],
    [19, [], '/registro_ocorrencia', 1],
    [21, [p('idNoticia', '8')], '/mural/visualizar', 0],
    [21, [p('idNoticia', '8'), p('tipo', 'FluxoAprovacao')], '/mural/visualizarFila', 0],
    [22, [p('idNoticia', '8'), p('tipo', 'FluxoAprovacao')], '/mural/visualizar', 0],
    [23, [], '/calendario_academico', 0],
    [24, [p('IdChat', 'abc')], '/falavo', 0],
  ])('type %i with %j opens %s (module %i)', (type, parametros, route, modulo) => {
    const request = notificationToRoute(type, parametros, 1234);
    expect(request.route).toBe(route);
    // The module stays that of the table row even when a parameter changes the route: type 9 with
    // IsChatSetor '1' opens '/chat_Setor' but keeps module 0.
    expect(request.modulo).toBe(modulo);
    expect(request.type).toBe(type);
    // The notification code is given as the number 1234 and comes out as the text '1234', after
    // the parameters that were given.
    expect(request.parametros).toEqual([...parametros, p('CodigoNotificacao', '1234')]);
  });

  it.each([10, 12, 20, 99, 0])('type %i has no route, type or module', (type) => {
    const request = notificationToRoute(type, [p('x', '1')], 5);
    // A type without a row still keeps its parameters and the appended code; only the route is
    // null and the type absent.
    expect(request.route).toBeNull();
    expect(request.type).toBeUndefined();
    expect(request.modulo).toBe(0);
    expect(request.parametros).toEqual([p('x', '1'), p('CodigoNotificacao', '5')]);
  });

  it('covers every row of the table: each type answers with its first row', () => {
    const firstRows = new Map<number, string>();
    // Keeps the first row of each type, so type 14 is expected at '/resp_Acompanha_Trajeto' and
    // its rows for modules 1 and 2 are passed over.
    for (const row of NOTIFICATION_ROUTES) if (!firstRows.has(row.type)) firstRows.set(row.type, row.route);
    for (const [type, route] of firstRows) {
      // Type 14 given as push fields takes its first row, like every other type.
      expect(notificationToRoute(type, { Tipo: String(type) }, 1).route).toBe(route);
    }
  });

  it('gives every route as an absolute path', () => {
    for (const row of NOTIFICATION_ROUTES) expect(row.route.startsWith('/')).toBe(true);
  });
});

describe('notificationToRoute from a push message', () => {
  it('turns the fields into parameters in message order, then appends the notification code', () => {
    const request = notificationToRoute(9, { Tipo: '9', CodigoNotificacao: '42', CodigoChat: '7', IsChatSetor: '1' }, '42');
    expect(request.route).toBe('/chat_Setor');
    // CodigoNotificacao appears twice on purpose: once from the message's own fields and once
    // appended from the argument.
    expect(request.parametros).toEqual([
      p('Tipo', '9'),
      p('CodigoNotificacao', '42'),
      p('CodigoChat', '7'),
      p('IsChatSetor', '1'),
      p('CodigoNotificacao', '42'),
    ]);
  });

  // These fields would choose another route in a list: modulo '2' would give '/vindora' and
  // FluxoAprovacao '/mural/visualizarFila'. As push fields, types 14 and 21 stay on their first
  // row.
  it.each([
    [14, { Tipo: '14', CodigoNotificacao: '1', modulo: '2' }, '/resp_Acompanha_Trajeto'],
    [21, { Tipo: '21', CodigoNotificacao: '1', tipo: 'FluxoAprovacao' }, '/mural/visualizar'],
    [9, { Tipo: '9', CodigoNotificacao: '1', IsChatSetor: '0' }, '/chat_enviar'],
  ])('type %i opens %s', (type, fields, route) => {
    expect(notificationToRoute(type, fields, '1').route).toBe(route);
  });

  it("finds the message's own notification code first", () => {
    const request = notificationToRoute(15, { Tipo: '15', CodigoNotificacao: 'own', IdNoticia: '3' }, 'given');
    // The appended 'given' comes last, so the first match is the message's own 'own'.
    expect(getRedirectParam(request, 'CodigoNotificacao')).toBe('own');
  });
});

describe('getRedirectParam', () => {
  // The repeated key shows that the first match wins, and the lower-case one that names are
  // compared exactly.
  const state = { parametros: [p('IdChat', '1'), p('idchat', '2'), p('IdChat', '3')] };
  it.each([
    ['the first match', state, 'IdChat', '1'],
    ['letter case counts', state, 'idchat', '2'],
    ['a missing key', state, 'Outro', undefined],
    ['no key given', state, undefined, undefined],
    ['no state', undefined, 'IdChat', undefined],
    ['a state without parameters', { from: '/home' }, 'IdChat', undefined],
    ['parameters that are not a list', { parametros: 'x' }, 'IdChat', undefined],
    ['the idle request', EMPTY_REDIRECT_REQUEST, 'IdChat', undefined],
  ])('%s', (_case, holder, key, expected) => {
    expect(getRedirectParam(holder, key as string | undefined)).toBe(expected);
  });
});
