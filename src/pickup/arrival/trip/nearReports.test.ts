/*
 * Feeds distances to reportRadius against a mocked school API, then checks which calls went out
 * and what the near list holds. The list changes when an answer arrives, so each step has to
 * settle before the next one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../../testing/msw';
import { reportRadius, type NearList } from './nearReports';

const server = setupMswServer();

function recordReports() {
  const calls: string[] = [];
  for (const path of ['MarcaEstaProximo', 'DesmarcaEstaProximo']) {
    server.use(
      http.put(schoolApi(`/api/vindora/${path}`), ({ request }) => {
        calls.push(`${path}?${new URL(request.url).searchParams}`);
        return HttpResponse.json({});
      }),
    );
  }
  return calls;
}

/**
 * reportRadius returns no promise to await, so a short pause lets the mocked answers update the
 * list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const trips = [{ idTrajeto: 7, idPortao: 801 }];

describe('near and far reports', () => {
  // At exactly 300 m nothing is sent and the list stays null, so the next position still counts as
  // the first. At 301 m the list becomes empty instead of null.
  it.each([
    [299, ['MarcaEstaProximo?idResp=40&idTrajeto=7'], ['801']],
    [300, [], null],
    [301, ['DesmarcaEstaProximo?idResp=40&idTrajeto=7'], []],
  ])('at the first position, %i m against 300 m', async (metres, expected, list) => {
    const calls = recordReports();
    const near: NearList = { current: null };
    reportRadius(near, 40, '801', trips, metres, 300);
    await settle();
    expect(calls).toEqual(expected);
    expect(near.current).toEqual(list);
  });

  it('afterwards reports only crossings', async () => {
    const calls = recordReports();
    const near: NearList = { current: null };
    // 299 marks, 250 is already listed, 300 is on the edge, 301 unmarks, 320 is no longer listed
    // and 299 marks again: three calls.
    for (const metres of [299, 250, 300, 301, 320, 299]) {
      reportRadius(near, 40, '801', trips, metres, 300);
      await settle();
    }
    expect(calls.map((c) => c.split('?')[0])).toEqual(['MarcaEstaProximo', 'DesmarcaEstaProximo', 'MarcaEstaProximo']);
  });
});
