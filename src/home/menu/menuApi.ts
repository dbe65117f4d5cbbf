import dayjs, { type ConfigType } from 'dayjs';
import { apiClient, callApi } from '../../core/api/apiClient';

export interface MenuMeal {
  descricao?: string | null;
  /** Shown as the school sends it. */
  hora?: string | null;
  cardapioRefeicaoItens?: { descricao?: string | null }[] | null;
}

export interface MenuOfTheDay {
  cardapioRefeicoes?: MenuMeal[] | null;
}

/** GET /api/cardapio/BuscaCardapio: the student's menu of one day. */
export function fetchMenuOfTheDay(date: ConfigType, idPessoaAluno: number | string): Promise<MenuOfTheDay | null> {
  return callApi(
    apiClient.get<MenuOfTheDay | null>('/api/cardapio/BuscaCardapio', {
      params: { dia: `${dayjs(date).format('YYYY-MM-DD')}T00:00:00`, idPessoaAluno },
    }),
  );
}

/** The meals of an answer; an answer without a meal list is no menu. */
export function mealsOf(menu: MenuOfTheDay | null | undefined): MenuMeal[] | null {
  return Array.isArray(menu?.cardapioRefeicoes) ? menu.cardapioRefeicoes : null;
}
