/*
 * Checks the side menu's title order and that sorting works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { sortByTitle } from './sortFeatures';

describe('sortByTitle', () => {
  it('puts accented letters after every plain one and ignores letter case', () => {
    // "agenda" leads although a small a has a higher code than a capital B, and "Código" ends last
    // because ó lies beyond z.
    const titles = ['Conversas', 'Código de Conduta e Convivência', 'Comparação de notas', 'agenda', 'Boletim'];
    expect(sortByTitle(titles.map((title) => ({ title }))).map((f) => f.title)).toEqual([
      'agenda',
      'Boletim',
      'Comparação de notas',
      'Conversas',
      'Código de Conduta e Convivência',
    ]);
  });

  it('leaves the given list as it was', () => {
    const list = [{ title: 'b' }, { title: 'a' }];
    sortByTitle(list);
    expect(list.map((f) => f.title)).toEqual(['b', 'a']);
  });
});
