/*
 * Exercises the reducers and the logout middleware through real stores, dispatching actions and
 * reading the slices back. The logout side effects are replaced by spies, so their order and
 * number can be checked without raising the signal or clearing anything. The cases concentrate on
 * what a change to the reducers could quietly break: slice names, payload field names, merging as
 * against replacing, and a logout that must run once.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAuthenticated, setClasses, setUser, showLoader } from './actions';
import { createAppStore, rootReducer } from './appStore';

/**
 * Each call gives a fresh store with its own spies, so call counts don't carry over between tests.
 */
function storeWithSpies() {
  const effects = { onLogout: vi.fn(), afterLogout: vi.fn() };
  return { store: createAppStore(effects), effects };
}

describe('application state', () => {
  it('holds sixteen slices in order', () => {
    // An undefined state makes each reducer return its defaults. Comparing arrays checks the order
    // as well as the names.
    expect(Object.keys(rootReducer(undefined, { type: '@@init' }))).toEqual([
      'alunoReducer',
      'chatReducer',
      'deviceReducer',
      'userReducer',
      'viewReducer',
      'financeiroReducer',
      'pedagogicoReducer',
      'loadingReducer',
      'globalToastReducer',
      'menuReducer',
      'notificationReducer',
      'featuresReducer',
      'agendamentosReducer',
      'vindoraReducer',
      'configNovaHome',
      'exitReducer',
    ]);
  });

  it('leaves every slice untouched for an unknown action', () => {
    const { store } = storeWithSpies();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', value: 1 });
    const after = store.getState();
    // toBe compares references: a slice that returned an equal copy would fail here, and would
    // make its subscribers update for nothing.
    for (const key of Object.keys(before) as Array<keyof typeof before>) expect(after[key]).toBe(before[key]);
  });

  // The first four rows have a payload field named differently from the slice field, the pair form
  // of a handler. The last two use one name for both.
  it.each([
    [{ type: 'SET_VIEW', viewIndex: 2 }, 'viewReducer', 'indiceDaVisualizacao', 2],
    [{ type: 'SET_USERMASTER', userMaster: 77 }, 'userReducer', 'codigoPessoaMaster', 77],
    [{ type: 'SET_INITIAL_DATE_PEDAGOGICO', date: 'd1' }, 'pedagogicoReducer', 'initialDate', 'd1'],
    [{ type: 'SET_FINAL_DATE_PEDAGOGICO', date: 'd2' }, 'pedagogicoReducer', 'finalDate', 'd2'],
    [{ type: 'REQUEST_REDIRECT', redirectRequest: { route: '/x' } }, 'notificationReducer', 'redirectRequest', { route: '/x' }],
    [{ type: 'SHOW_TOAST', toast: { state: true, message: 'oi' } }, 'globalToastReducer', 'toast', { state: true, message: 'oi' }],
  ] as const)('%o writes %s.%s', (action, slice, field, value) => {
    const { store } = storeWithSpies();
    store.dispatch(action);
    expect((store.getState()[slice] as Record<string, unknown>)[field]).toEqual(value);
  });

  it('SET_USER copies the five person fields and keeps the rest of the slice', () => {
    const { store } = storeWithSpies();
    // Classes and master code are set first, so a SET_USER that rebuilt the slice from its payload
    // would lose them and fail below.
    store.dispatch(setClasses([{ codigoTurma: 1 }]));
    store.dispatch({ type: 'SET_USERMASTER', userMaster: 9 });
    store.dispatch(
      setUser({ codigoPessoa: 4, nome: 'Ana', foto: 'f', papelPrincipal: 28, isSenhaMaster: true, modulos: [], features: ['x'] }),
    );
    const user = store.getState().userReducer;
    expect(user).toMatchObject({ codigoPessoa: 4, nome: 'Ana', foto: 'f', papelPrincipal: 28, isSenhaMaster: true });
    expect(user.turmas).toEqual([{ codigoTurma: 1 }]);
    expect(user.codigoPessoaMaster).toBe(9);
    // The payload also carries modulos and features, which must not leak into the user slice.
    expect(user).not.toHaveProperty('modulos');
  });

  it('SET_FILTRO_PARCELAS writes its three fields only', () => {
    const { store } = storeWithSpies();
    store.dispatch({ type: 'SET_LIMITE', limite: 5 });
    // somenteVencidas is an extra field the reducer must drop, and limite, set just before, must
    // survive.
    store.dispatch({ type: 'SET_FILTRO_PARCELAS', ano: 2024, codigoCurso: 3, statusParcela: 'P', somenteVencidas: true });
    expect(store.getState().financeiroReducer).toMatchObject({ ano: 2024, codigoCurso: 3, statusParcela: 'P', limite: 5 });
    expect(store.getState().financeiroReducer).not.toHaveProperty('somenteVencidas');
  });

  it('SET_CONFIG merges, keeping fields the payload lacks; unloaded settings differ from false', () => {
    const { store } = storeWithSpies();
    // Checks that the key exists and holds undefined, which a reader can tell apart from a loaded
    // false.
    expect(store.getState().configNovaHome).toHaveProperty('usaAgenda', undefined);
    store.dispatch({ type: 'SET_CONFIG', config: { usaAgenda: true, tenant: 't1' } });
    // This payload names neither usaAgenda nor tenant, so both must keep the values of the first
    // one.
    store.dispatch({ type: 'SET_CONFIG', config: { usaNovaHomepage: false } });
    expect(store.getState().configNovaHome).toMatchObject({ usaAgenda: true, tenant: 't1', usaNovaHomepage: false });
  });

  it('SET_NOTIFICACOESDOALUNOVISUALIZADO replaces only the files list', () => {
    const { store } = storeWithSpies();
    store.dispatch({ type: 'SET_NOTIFICACOESDOALUNOVISUALIZADO', notificacoes: [{ id: 1 }] });
    // An empty list after a filled one shows that the files are replaced and not appended.
    store.dispatch({ type: 'SET_NOTIFICACOESDOALUNOVISUALIZADO', notificacoes: [] });
    expect(store.getState().notificationReducer.notificacoesDoAlunoVisualizado).toEqual({ arquivos: [] });
  });

  it('SET_DIMENSIONS keeps the pixel ratio the default lacks', () => {
    const { store } = storeWithSpies();
    // The whole object is stored, so a field outside the defaults passes through.
    store.dispatch({ type: 'SET_DIMENSIONS', dimensions: { width: 390, height: 844, devicePixelRatio: 3 } });
    expect(store.getState().deviceReducer.dimensions).toEqual({ width: 390, height: 844, devicePixelRatio: 3 });
  });

  describe('SET_AUTH', () => {
    it('false while signed in is the logout: the event sees the signed-in state, then the slice resets', () => {
      const { store, effects } = storeWithSpies();
      store.dispatch(setAuthenticated(true));
      store.dispatch(setClasses([{ codigoTurma: 1 }]));
      // The expectation runs inside the callback, at the moment the middleware calls it. Checked
      // after the dispatch, the flag would already be false.
      effects.onLogout.mockImplementation(() => expect(store.getState().userReducer.isAuthenticated).toBe(true));
      store.dispatch(setAuthenticated(false));
      expect(effects.onLogout).toHaveBeenCalledTimes(1);
      expect(effects.afterLogout).toHaveBeenCalledTimes(1);
      // Comparing with freshly built defaults proves that the classes are gone too, not just the
      // flag.
      expect(store.getState().userReducer).toEqual(rootReducer(undefined, { type: '@@init' }).userReducer);
    });

    it('ends a session once however often it is sent, and does nothing while signed out', () => {
      const { store, effects } = storeWithSpies();
      // A new store is signed out, so this action passes straight through to the reducer.
      store.dispatch(setAuthenticated(false));
      expect(effects.onLogout).not.toHaveBeenCalled();
      store.dispatch(setAuthenticated(true));
      store.dispatch(setAuthenticated(false));
      // The first false has reset the flag, so the second finds no session to end and the count
      // stays at 1.
      store.dispatch(setAuthenticated(false));
      expect(effects.onLogout).toHaveBeenCalledTimes(1);
    });
  });

  it('computes the pedagogical range and finance year once, at start', () => {
    const state = createAppStore().getState();
    const { initialDate, finalDate } = state.pedagogicoReducer;
    // The divisor is the milliseconds in a day. Rounding absorbs a clock change within the range:
    // an hour more or less gives about 10.04 or 9.96 days, and both become 10.
    expect(Math.round((finalDate.getTime() - initialDate.getTime()) / 86_400_000)).toBe(10);
    expect(state.financeiroReducer.anosRetroativos).toEqual([state.financeiroReducer.ano]);
    expect(showLoader(true)).toEqual({ type: 'SHOW_LOADER', loading: true });
  });
});
