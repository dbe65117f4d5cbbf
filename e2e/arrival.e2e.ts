/*
 * Walks the arrival feature's start screen in a browser, once as a guardian with an unsettled trip
 * and once as a student. The guardian's path runs from the pending dialog through the gate choice
 * to the trip screen, and the student's stops at the start screen. Beside the screen, the first
 * test checks two logs of the demo server: the HTTP requests and the events sent over the tracking
 * connection. Both may hold earlier entries, so counts are taken just before the tap that matters.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openPhonePage, seedStorage, waitForRoute } from './helpers';
import { eventually, openFromMenu, routedPage as visiblePage, signIn, trackingEvents } from './arrivalHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('arrival start and gate choice', () => {
  it('settles a pending trip, then takes the freed student through the gate choice to the trip', async () => {
    const { page, context } = await openPhonePage(browser);
    // A search stored earlier whose room matches no pending row is not offered for resuming.
    await seedStorage(context, {
      trajetoCorrente: JSON.stringify({
        socketId: 'sala-de-outro-trajeto',
        idTrajetos: [{ idTrajeto: 1, idPortao: 801 }],
        alunosPortoes: [],
        dataLimite: new Date(Date.now() + 3_600_000).toISOString(),
      }),
    });
    // The stored search has to be in place before the app loads. Its limit lies one hour ahead
    // (3,600,000 ms), so it has not expired and only its unmatched room can keep it from being
    // offered.
    await signIn(page, 'responsavel2');
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Vindora!', '/vindora');

    const pending = page.getByRole('dialog', { name: 'Pendência' });
    await pending.waitFor();
    // `[\s\S]*` also crosses line breaks, so the parts may sit on separate lines but have to come
    // in this order.
    await expect(pending.innerText()).resolves.toMatch(/Diego Lima[\s\S]*embarcaram com você no dia[\s\S]*05\/03\/2026 às 14:30h/);
    // Until the pending trip is settled its student is not available. The same student shows up
    // ticked after the "Sim" below.
    await expect(visiblePage(page).getByText('Não há nenhum estudante disponível.').isVisible()).resolves.toBe(true);

    await pending.getByRole('button', { name: 'Não' }).click();
    const justification = page.getByRole('dialog', { name: 'Justificativa' });
    // Three spaces count as no description, so a check for an empty field alone would not be
    // enough.
    await justification.getByLabel('Justificativa').fill('   ');
    await justification.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Necessário informar uma descrição.' }).waitFor({ state: 'attached' });
    await justification.getByRole('button', { name: 'Cancelar' }).click();

    // Taken after the refused justification and right before "Sim". The exact "+ 1" below then
    // fails on a missing call as well as on a doubled one.
    const settledBefore = (await demoRequests('/api/vindora/TrataPendencia', 'PUT')).length;
    const boardedBefore = (await trackingEvents('updateStatus')).length;
    await page.getByRole('dialog', { name: 'Pendência' }).getByRole('button', { name: 'Sim' }).click();
    await pending.waitFor({ state: 'hidden' });

    // The dialog closes independently of the logs, so both are polled until the new entry is
    // there.
    const settled = await eventually(() => demoRequests('/api/vindora/TrataPendencia', 'PUT'), (r) => r.length === settledBefore + 1);
    // The trip id travels as the string "7001" here and as the number 7001 in the event. The
    // justification is null because the answer was yes; the blank text typed earlier is not
    // carried over.
    expect(settled.at(-1)?.body).toEqual({ idResp: 4003, idsTrajetos: '7001', justificativa: null });
    const boarded = await eventually(() => trackingEvents('updateStatus'), (r) => r.length === boardedBefore + 1);
    expect(boarded.at(-1)?.args[1]).toEqual({ idTrajeto: 7001, distancia: null, hora: null, status: 'embarcaram' });
    // The first argument names the room, which here has to be the sending connection's own id.
    expect(boarded.at(-1)?.args[0]).toBe(boarded.at(-1)?.socketId);

    const start = visiblePage(page);
    const diego = start.getByRole('checkbox', { name: 'Diego Lima' });
    await diego.waitFor();
    await expect(diego.isChecked()).resolves.toBe(true);
    await start.getByRole('button', { name: 'Confirmar local' }).click();

    await waitForRoute(page, '/seleciona_portao');
    const gates = visiblePage(page);
    await gates.getByText('Confirme o local').waitFor();
    // The gate comes preselected, so the test goes on without touching the radio.
    await expect(gates.getByRole('radio', { name: 'Portão Principal' }).isChecked()).resolves.toBe(true);
    await gates.getByRole('button', { name: 'Estou indo' }).click();
    await waitForRoute(page, '/realiza_trajeto');
    await context.close();
  });

  it('shows a student only the follow and history entries', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'aluno');
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Vindora!', '/vindora');
    const start = visiblePage(page);
    await start.getByRole('button', { name: 'Acompanhar trajeto' }).waitFor();
    // Other buttons on the screen are allowed here; the two zero counts below show what a student
    // must not get.
    await expect(start.getByRole('button').allInnerTexts()).resolves.toEqual(
      expect.arrayContaining(['Acompanhar trajeto', 'Consultar histórico']),
    );
    // `count()` answers at once without waiting. The wait for the follow button above is what
    // makes a zero mean "not offered" rather than "not drawn yet".
    await expect(start.getByRole('button', { name: 'Confirmar local' }).count()).resolves.toBe(0);
    await expect(start.getByText('Estudante', { exact: true }).count()).resolves.toBe(0);
    await context.close();
  });
});
