/*
 * Checks the pure layout and text rules of the new home, then the hook that keeps the latest day's
 * information. The hook tests run the real `fetchDayInfo` against a mocked endpoint, so request,
 * parsing and hook state are covered together.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ConfigType } from 'dayjs';
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import '../../core/locale/ptBr';
import { setupDateLocale } from '../../core/locale/ptBr';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { fetchDayInfo } from '../api';
import { useLatestDayInfo } from '../daySummary/useLatestDayInfo';
import { EMPTY_DAY } from '../records';
import { agendaHeading, featureGridColumns, placeholderNumbers } from './newHomeRules';

setupDateLocale();
const server = setupMswServer();

describe('new home rules', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('%i feature cards go %i to a row', (count, columns) => expect(featureGridColumns(count)).toBe(columns));

  it('counts the placeholder gradients across both carousels', () => {
    // News runs first: '' takes 0 and raises the count to 1, the picture takes 1, null takes 1 and
    // raises it to 2. Mural goes on from there: null takes 2, then the picture and '' both read 3.
    const numbers = placeholderNumbers(
      [{ urlImagem: '' }, { urlImagem: 'https://x.dev/a.png' }, { urlImagem: null }],
      // A cover file without `imagem` still takes a number.
      [{ imagem: null }, { imagem: 'https://x.dev/b.png' }, { imagem: '' }],
    );
    expect(numbers).toEqual({ news: [0, 1, 1], mural: [2, 3, 3] });
  });

  // JavaScript months start at 0, so month 2 is March and month 11 is December.
  it.each([
    [new Date(2024, 2, 5, 10), 'Agenda - 5 de março.'],
    [new Date(2024, 11, 25), 'Agenda - 25 de dezembro.'],
  ])('heads the agenda of %s with %j', (date, heading) => expect(agendaHeading(date)).toBe(heading));
});

describe('useLatestDayInfo', () => {
  it('ignores an answer that arrives after a newer one', async () => {
    server.use(
      http.get(schoolApi('/api/home/ObterInfoDia'), async ({ request }) => {
        const day = new URL(request.url).searchParams.get('data');
        // Holding back only the first day makes its answer come after that of the second, though
        // it was asked for earlier.
        if (day === '2024-05-14') await delay(150);
        // The holiday repeats the requested day, so the hook's result tells which answer it kept.
        return HttpResponse.json({ ...EMPTY_DAY, feriados: [{ descricao: day }] });
      }),
    );
    // Built outside `renderHook`, the loader stays the same function across the hook's renders.
    const loader = (day: ConfigType, signal: AbortSignal) => fetchDayInfo(1, day, 'f', {}, undefined, 2, { signal });
    const { result } = renderHook(() => useLatestDayInfo(loader));
    act(() => result.current.load('2024-05-14'));
    act(() => result.current.load('2024-05-15'));
    await waitFor(() => expect(result.current.dayInfo?.feriados).toEqual([{ descricao: '2024-05-15' }]));
    // 250 ms outlasts the 150 ms delay. Without this pause the test would end before the late
    // answer had a chance to overwrite the newer one.
    await new Promise((done) => setTimeout(done, 250));
    expect(result.current.dayInfo?.feriados).toEqual([{ descricao: '2024-05-15' }]);
  });

  it('reads a list that the server sends as null as an empty one', async () => {
    server.use(http.get(schoolApi('/api/home/ObterInfoDia'), () => HttpResponse.json({ ...EMPTY_DAY, eventosPortalPhp: null, feriados: [{ descricao: 'Carnaval' }] })));
    const loader = (day: ConfigType, signal: AbortSignal) => fetchDayInfo(1, day, 'f', {}, undefined, 2, { signal });
    const { result } = renderHook(() => useLatestDayInfo(loader));
    act(() => result.current.load('2024-05-14'));
    // Waiting for the holiday first makes sure the list below is read from the loaded answer.
    await waitFor(() => expect(result.current.dayInfo?.feriados).toEqual([{ descricao: 'Carnaval' }]));
    expect(result.current.dayInfo?.eventosPortalPhp).toEqual([]);
  });
});
