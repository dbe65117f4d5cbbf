/*
 * Takes the agenda, the class switch on the teacher's home, the classic calendar and the event
 * editor through a real browser. The tests lean on their order, because the demo school keeps its
 * data between them: the first deletes one of the teacher's two events of today, the second
 * expects the other to be left, and the editor test changes that same one. Requests are checked by
 * noting the log's length before an action and slicing from there afterwards. The home layout is
 * shared state as well, switched off for the classic calendar and back on after it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickInSelect } from './flows';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromSideMenu, opensModal, setHomeLayout, signInAs, signInTeacher } from './homeHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs an action that opens an alert and gives that alert once it is ready. */
async function opensAlert(page: import('playwright-core').Page, text: string, act: () => Promise<unknown>) {
  // The listener is in place before the action runs, since an alert could finish presenting before
  // a wait started afterwards. Resetting the flag keeps an earlier alert from answering for this
  // one.
  await page.evaluate(() => {
    const holder = window as unknown as { homeAlertShown?: boolean };
    holder.homeAlertShown = false;
    document.addEventListener('ionAlertDidPresent', () => (holder.homeAlertShown = true), { once: true });
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { homeAlertShown?: boolean }).homeAlertShown === true, undefined, { timeout: 10_000 });
  // The locator is resolved on use and narrowed by text, so other alerts in the document are not
  // picked up.
  return page.locator('ion-alert', { hasText: text });
}

describe('agenda', () => {
  it('lets a teacher delete an own event of the day list and open "Novo"', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signInTeacher(page);
    await openFromSideMenu(page, 'Agenda', '/calendario_academico');
    const screen = visiblePage(page);
    await screen.getByText('Prova | 08:00 - 09:40').waitFor();
    // Read after the list is on screen, so the request that first filled it is not taken for a
    // reload.
    const dayRequestsBefore = (await demoRequests('/api/home/ObterInfoDia')).length;

    // The first of the teacher's two events of today.
    await screen.locator('.day-row', { hasText: 'Prova | 08:00 - 09:40' }).getByRole('button', { name: 'Mostrar detalhes' }).click();
    const confirm = await opensAlert(page, 'Deseja excluir o registro?', () => screen.getByRole('button', { name: 'Excluir evento' }).click());
    // Read while the question is still open; the comparison below then demands exactly one delete
    // after "Confirmar", for event 6101.
    const deletesBefore = (await demoRequests('/api/eventos/DeletarEvento', 'DELETE')).length;
    await confirm.getByRole('button', { name: 'Confirmar' }).click();
    // Being in the document is enough here; the toast need not be visible at the moment of the
    // check.
    await page.locator('ion-toast').filter({ hasText: 'Evento excluído com sucesso.' }).waitFor({ state: 'attached' });
    await screen.getByText('Prova | 08:00 - 09:40').waitFor({ state: 'detached' });
    await screen.getByText('Trabalho | 10:00 - 11:00').waitFor();
    const deletes = (await demoRequests('/api/eventos/DeletarEvento', 'DELETE')).slice(deletesBefore);
    expect(deletes.map((r) => r.query)).toEqual(['idAgendaProfessorTurma=6101']);
    // The day shown again is today.
    const today = await page.evaluate(() => {
      // Built from local date parts because toISOString would give the UTC day: 21:30 on 5 March
      // in São Paulo is already 6 March there.
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const reloads = (await demoRequests('/api/home/ObterInfoDia')).slice(dayRequestsBefore);
    // Asks that today be among the reloaded days, so requests for further days do not break the
    // test.
    expect(reloads.map((r) => new URLSearchParams(r.query).get('data'))).toContain(today);

    await screen.getByRole('button', { name: 'Novo' }).click();
    await waitForRoute(page, '/novo_evento');
    expect(errors).toEqual([]);
  });
});

describe('teacher home', () => {
  it('lists the day of the class chosen in the header, not the one left', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signInTeacher(page);
    // The class's own event left after the deletion above.
    const home = page.locator('.new-home-page');
    await home.getByText('Trabalho | 10:00 - 11:00').waitFor();
    const dayRequests = (await demoRequests('/api/home/ObterInfoDia')).length;

    const selector = await opensModal(page, () => home.locator('.class-selector__shown').click());
    await pickInSelect(page, selector.locator('ion-select').filter({ hasText: /Curso|Fundamental/ }).first(), ['9º Ano - Fundamental']);
    await selector.getByRole('button', { name: 'Filtrar' }).click();
    await selector.getByRole('button', { name: /^9º Ano B/ }).click();

    // The old class's event has to go first; looking for the new content alone would also pass on
    // a list mixing both classes.
    await home.getByText('Trabalho | 10:00 - 11:00').waitFor({ state: 'detached' });
    await home.getByText('Mostra cultural', { exact: false }).waitFor();
    const asked = (await demoRequests('/api/home/ObterInfoDia')).slice(dayRequests);
    expect(asked.map((r) => new URLSearchParams(r.query).get('codigoTurma'))).toContain('91');
    expect(errors).toEqual([]);
  });
});

describe('classic academic calendar', () => {
  afterAll(async () => {
    // Runs even when the test fails. The editor suite below opens "Agenda" from the menu, while
    // the layout set here offers "Calendário acadêmico".
    await setHomeLayout(true);
  });

  it('shows "Calendário acadêmico" with today\'s class event, and "Sim" keeps the page working', async () => {
    // Set before the page opens, so the app starts with the classic layout already in force.
    await setHomeLayout(false);
    const { page, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    await openFromSideMenu(page, 'Calendário acadêmico', '/calendario_academico');
    const screen = visiblePage(page);
    await screen.getByText('Calendário acadêmico').first().waitFor();
    const row = screen.locator('.event-item', { hasText: 'Visita ao museu de ciências' });
    const question = await opensAlert(page, 'Deseja adicionar ao calendário do dispositivo?', () => row.locator('.event-item__main').click());
    // The waits for the download and for the alert's dismissal both start before the tap and are
    // awaited after it, as either event could otherwise pass unnoticed.
    const download = page.waitForEvent('download');
    const dismissed = page.evaluate(() => new Promise<void>((done) => document.addEventListener('ionAlertDidDismiss', () => done(), { once: true })));
    await question.getByRole('button', { name: 'Sim' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.ics$/);
    await dismissed;
    // With the alert gone, the row must still be there and the month button must still answer:
    // exporting the event may not leave the page stuck or navigate away.
    await row.waitFor();
    await screen.getByRole('button', { name: 'Próximo mês' }).click();
    await screen.getByText('Não há eventos para o dia de hoje.').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('portal event editor', () => {
  it('refuses a missing description and saves a new event that the agenda then shows', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signInTeacher(page);
    await openFromSideMenu(page, 'Agenda', '/calendario_academico');
    await visiblePage(page).getByRole('button', { name: 'Novo' }).click();
    await waitForRoute(page, '/novo_evento');
    // The time pickers' modals stay mounted as pages of their own: address the editor's page.
    const editor = page.locator('.event-editor-page');
    await editor.getByText('Novo Evento').waitFor();

    const types = await opensAlert(page, 'Tipo de registro', () => editor.locator('ion-select').click());
    await types.locator('button', { hasText: 'Passeio' }).click();
    await types.locator('button', { hasText: 'Confirmar' }).click();
    // Passes whether the closed alert was removed or merely hidden, and keeps the next tap from
    // landing on it.
    await page.waitForFunction(() => ![...document.querySelectorAll('ion-alert')].some((a) => a.textContent?.includes('Tipo de registro') && !a.classList.contains('overlay-hidden')));

    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Campo descrição obrigatório.' }).waitFor({ state: 'attached' });

    await editor.getByLabel('Descrição:').fill('Passeio ao parque da cidade');
    // Read after the refused attempt, so the slice covers the second "Confirmar" alone.
    const sent = (await demoRequests('/api/eventos/CriarEvento', 'POST')).length;
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await waitForRoute(page, '/calendario_academico');
    await page.locator('ion-toast').filter({ hasText: 'Evento cadastrado com sucesso.' }).waitFor({ state: 'attached' });
    const bodies = (await demoRequests('/api/eventos/CriarEvento', 'POST')).slice(sent).map((r) => r.body as Record<string, unknown>);
    // The array must hold exactly one body, though that body may carry further fields. The chosen
    // type "Passeio" goes out as 3.
    expect(bodies).toEqual([expect.objectContaining({ CodigoPessoa: 4101, Descricao: 'Passeio ao parque da cidade', IdTipoAgendamento: 3 })]);
    // The anchors allow neither milliseconds nor a zone suffix: 2026-03-05T10:00:00 passes, the
    // same text with a Z does not.
    expect(String(bodies[0].DataHoraInicio)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    await page.locator('.academic-calendar-page:not(.ion-page-hidden)').last().getByText('Passeio ao parque da cidade').waitFor();

    // The editor stays mounted in the stack: each edit opened afterwards shows and sends its own event.
    const edits: Array<[string, string, Record<string, unknown>]> = [
      ['Trabalho | 10:00 - 11:00', 'Entrega do trabalho sobre geometria.', { idAgendaProfessorTurma: 6102, idTipoAgendamento: 2 }],
      ['Passeio ao parque da cidade', 'Passeio ao parque da cidade', { idTipoAgendamento: 3 }],
    ];
    // The order of the two rounds matters: the log is later unpacked as the work edit first and
    // the trip second.
    for (const [row, description, expected] of edits) {
      const calendar = page.locator('.academic-calendar-page:not(.ion-page-hidden)').last();
      const entry = calendar.locator('.day-row', { hasText: row });
      await entry.getByRole('button', { name: 'Mostrar detalhes' }).click();
      await entry.getByRole('button', { name: 'Editar evento' }).click();
      await waitForRoute(page, '/novo_evento');
      await editor.getByText('Editar Evento').waitFor();
      // The heading may still stand from the previous round, so it does not prove that this event
      // has loaded. The description does, and confirming earlier could send the former event's
      // values.
      await page.waitForFunction(
        (text) => (document.querySelector('.event-editor-page textarea') as HTMLTextAreaElement | null)?.value === text,
        description,
      );
      const before = (await demoRequests('/api/eventos/EditarEvento', 'PUT')).length;
      await editor.getByRole('button', { name: 'Confirmar' }).click();
      await waitForRoute(page, '/calendario_academico');
      const sentEdits = (await demoRequests('/api/eventos/EditarEvento', 'PUT')).slice(before).map((r) => r.body as Record<string, unknown>);
      expect(sentEdits).toEqual([expect.objectContaining({ ...expected, descricao: description })]);
    }
    // An edit goes out at once, an emptied description too: the school's answer tells the rest.
    const calendar = page.locator('.academic-calendar-page:not(.ion-page-hidden)').last();
    const work = calendar.locator('.day-row', { hasText: 'Trabalho | 10:00 - 11:00' });
    await work.getByRole('button', { name: 'Mostrar detalhes' }).click();
    await work.getByRole('button', { name: 'Editar evento' }).click();
    await waitForRoute(page, '/novo_evento');
    await editor.getByText('Editar Evento').waitFor();
    // Clearing has to wait until the event has filled the field, or a late fill could put the old
    // description back.
    await page.waitForFunction(() => (document.querySelector('.event-editor-page textarea') as HTMLTextAreaElement | null)?.value !== '');
    await editor.getByLabel('Descrição:').fill('');
    const beforeEmpty = (await demoRequests('/api/eventos/EditarEvento', 'PUT')).length;
    // An earlier toast with the same text may still be in the document. With one left over, nth(1)
    // waits for a second, so the old one cannot pass as the new answer.
    const toasts = await page.locator('ion-toast').filter({ hasText: 'Campo descrição obrigatório.' }).count();
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Campo descrição obrigatório.' }).nth(toasts).waitFor({ state: 'attached' });
    const emptied = (await demoRequests('/api/eventos/EditarEvento', 'PUT')).slice(beforeEmpty).map((r) => r.body as Record<string, unknown>);
    expect(emptied).toEqual([expect.objectContaining({ idAgendaProfessorTurma: 6102, descricao: '' })]);
    // The school's refusal is the only console error the page logs.
    expect(errors.splice(0)).toEqual([expect.stringContaining('status of 400')]);

    // Reads the edit log from its start, oldest first, so it counts on no earlier edit having
    // reached this demo school. The later edit with the empty description is simply not unpacked.
    const [workEdit, trip] = (await demoRequests('/api/eventos/EditarEvento', 'PUT')).map((r) => r.body as Record<string, unknown>);
    // Cutting the ten date characters turns 2026-03-05T10:00:00 into T10:00:00, which makes the
    // check independent of the day. The times match the row's 10:00 - 11:00.
    expect([workEdit.dataHoraInicio, workEdit.dataHoraTermino].map((t) => String(t).slice(10))).toEqual(['T10:00:00', 'T11:00:00']);
    expect(trip.dataHoraInicio).toBe(bodies[0].DataHoraInicio);
    // The trip was created during this test, so its id is not known beforehand; it is enough that
    // it differs from the event edited just before.
    expect(trip.idAgendaProfessorTurma).not.toBe(6102);
    // The splice above took out the expected refusal, so this covers errors logged since then.
    expect(errors).toEqual([]);
  });
});
