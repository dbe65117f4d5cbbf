/*
 * Plays a guardian's trip from the gate choice to its end by boarding or cancelling, and a student
 * following it on a second device. `guardianPage` and `startSearch` bring the browser to the trip
 * screen; `storedTrip` then reads the room id and trip ids the app saved. Those ids tie the rest
 * together: tracking events carry the room as their first argument, so a test can pick its own
 * from a log shared with other searches. Several tests also step back after the end to check that
 * a finished search is not started again.
 */
import { readFileSync } from 'node:fs';
import AES from 'crypto-js/aes';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, E2E_APP_URL, launchBrowser, openPhonePage, waitForRoute } from './helpers';
import {
  dropConnection,
  eventually,
  openFromMenu,
  routedPage,
  scanQrText,
  signIn,
  trackingEvents,
} from './arrivalHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// About 2 km from the school's gates, then about 100 m from the main gate.
const FAR = { latitude: -19.9, longitude: -43.93 };
/**
 * Only the following test uses this: moving here makes the guardian's device report a new
 * position.
 */
const NEAR_MAIN = { latitude: -19.9182, longitude: -43.9386 };

/**
 * Reads the passphrase from `.env` in the working directory. The demo school has to decrypt what
 * the test encrypts, so both need the same one. Slicing by the prefix length keeps any further "="
 * in the value, and a file without the entry gives an empty string.
 */
function qrPassphrase(): string {
  const line = readFileSync('.env', 'utf8').split(/\r?\n/).find((l) => l.startsWith('VITE_QR_PASSPHRASE='));
  return line?.slice('VITE_QR_PASSPHRASE='.length).trim() ?? '';
}

/**
 * Only the fields the tests read; the app may store more. `socketId` serves as the room's name,
 * and `idTrajetos` pairs each trip with its gate.
 */
interface StoredTrip {
  socketId: string;
  idTrajetos: Array<{ idTrajeto: number; idPortao: number }>;
}

async function storedTrip(page: Page): Promise<StoredTrip> {
  // On the web, Capacitor's preferences live in localStorage under the "CapacitorStorage." prefix.
  // With nothing stored the result is null despite the declared type, so call this only while a
  // search is running.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.trajetoCorrente'));
  return JSON.parse(text ?? 'null') as StoredTrip;
}

/**
 * Permission and position are set before sign-in, so they are ready when the trip screen asks for
 * them. This guardian lands on a student choice first, and home follows once one is picked.
 */
async function guardianPage(context: BrowserContext, page: Page, at = FAR) {
  await context.grantPermissions(['geolocation'], { origin: E2E_APP_URL });
  await context.setGeolocation(at);
  await signIn(page, 'responsavel3');
  await waitForRoute(page, '/start');
  await routedPage(page).getByRole('button', { name: 'Elisa' }).click();
  await waitForRoute(page, '/home');
}

/** From /vindora with the students ticked as given to the trip screen, Elisa at the gate named. */
async function startSearch(page: Page, pick: { elisa: boolean; diego: boolean; elisaGate?: string }) {
  await openFromMenu(page, 'Vindora!', '/vindora');
  const start = routedPage(page);
  const elisa = start.getByRole('checkbox', { name: 'Elisa Rocha' });
  await elisa.waitFor();
  // Both students start out ticked, so choosing means unticking the ones not wanted. The wait
  // above makes sure the list is there first.
  if (!pick.elisa) await elisa.uncheck();
  if (!pick.diego) await start.getByRole('checkbox', { name: 'Diego Lima' }).uncheck();
  await start.getByRole('button', { name: 'Confirmar local' }).click();
  await waitForRoute(page, '/seleciona_portao');
  const gates = routedPage(page);
  await gates.getByText('Confirme o local').waitFor();
  // Only this student's gate is chosen; the other keeps the gate that comes preselected. With both
  // picked and no gate named, the search therefore has two gates, Lateral and Principal.
  if (pick.elisa) await gates.getByRole('radio', { name: pick.elisaGate ?? 'Portão Lateral' }).check();
  await gates.getByRole('button', { name: 'Estou indo' }).click();
  await waitForRoute(page, '/realiza_trajeto');
}

/**
 * `exact` keeps a gate's name from also matching a region whose label merely contains it.
 */
const section = (page: Page, gate: string) => routedPage(page).getByRole('region', { name: gate, exact: true });

describe('guardian trip', () => {
  it('streams the position, reports arrival by tap and by QR, boards everyone and ends complete', async () => {
    const { page, context } = await openPhonePage(browser);
    await guardianPage(context, page);
    // Counted before the search starts, as the base for checking that the whole trip registers
    // exactly once.
    const registered = (await demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).length;
    // The tracking server's handshake waits until the test lets it through.
    let letThrough: () => void = () => undefined;
    // The promise's callback runs at once, so `letThrough` is the real release before anything can
    // call it. The empty function only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Has to be in place before the trip screen connects. Matching requests all wait on the same
    // promise, and once it is resolved later ones pass straight through.
    await context.route('**/socket.io/**', async (route) => {
      await held;
      await route.continue();
    });

    await startSearch(page, { elisa: true, diego: true });
    const trip = routedPage(page);
    await trip.getByText('Servidor de localização indisponível, tente novamente em alguns instantes.').waitFor();
    // The way back has to be offered while the server cannot be reached, not only once the trip is
    // running.
    await expect(trip.locator('.zl-button', { hasText: 'Voltar' }).isVisible()).resolves.toBe(true);
    letThrough();

    const lateral = section(page, 'Portão Lateral');
    const principal = section(page, 'Portão Principal');
    // A distance appears only after the handshake is let through, so this wait marks the point
    // where the trip is live.
    await lateral.getByText(/Distância: \d+ metros/).waitFor();
    await expect(principal.innerText()).resolves.toMatch(/Local: Portão Principal[\s\S]*Estimativa: \d\d:\d\d[\s\S]*Distância: \d+ metros/);
    await expect(trip.getByRole('region', { name: 'Mapa do trajeto' }).isVisible()).resolves.toBe(true);
    // One code per gate, since each code stands for a single trip.
    await expect(trip.getByRole('img', { name: 'QR code do trajeto' }).count()).resolves.toBe(2);

    // Two gates, yet one registration: the trips go out together in a single request.
    await eventually(() => demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST'), (r) => r.length === registered + 1);
    const stored = await storedTrip(page);
    expect(stored.idTrajetos).toHaveLength(2);
    // The app sends one track per trip. The wait accepts two or more, and the comparison below
    // then fails on any extra one or on a different order.
    const tracks = await eventually(() => trackingEvents('createTrack'), (events) => events.filter((e) => e.args[0] === stored.socketId).length >= 2);
    expect(tracks.filter((e) => e.args[0] === stored.socketId).map((e) => e.args[1])).toEqual(stored.idTrajetos.map((t) => t.idTrajeto));
    await eventually(() => trackingEvents('coordenadas'), (events) => events.some((e) => e.args[0] === stored.socketId));

    // The school's reader scans the Lateral gate's code: that gate, and only that one, is arrived at.
    const lateralTrip = stored.idTrajetos.find((t) => t.idPortao === 802);
    // The code is the trip id and the room as JSON, encrypted with the shared passphrase.
    // crypto-js salts each encryption, so the text differs from run to run and cannot be compared
    // with a fixed one.
    const qrText = AES.encrypt(JSON.stringify({ idTrajeto: lateralTrip?.idTrajeto, socketId: stored.socketId }), qrPassphrase()).toString();
    expect((await scanQrText(qrText)).status).toBe(200);
    // Nobody tapped here: the button changes because the scan was passed on through the tracking
    // server.
    await lateral.getByRole('button', { name: 'Esperando' }).waitFor();
    // The other gate must still offer "Cheguei", which shows that the scan was matched by trip and
    // not by room alone.
    await expect(principal.getByRole('button', { name: 'Cheguei' }).isVisible()).resolves.toBe(true);

    // This gate takes the manual way: the tap turns "Cheguei" into "Esperando", and ticking the
    // student comes before "Embarcaram".
    await principal.getByRole('button', { name: 'Cheguei' }).click();
    await principal.getByRole('button', { name: 'Esperando' }).waitFor();
    await principal.getByRole('checkbox', { name: 'Diego Lima' }).check();
    await principal.getByRole('button', { name: 'Embarcaram' }).click();
    await lateral.getByRole('checkbox', { name: 'Elisa Rocha' }).check();
    // Counted between the two boardings. The single request after it carries 5004 and 5005
    // together, so the student who boarded at the first gate is reported with the last one.
    const boardedBefore = (await demoRequests('/api/vindora/EmbarqueAluno', 'PUT')).length;
    await lateral.getByRole('button', { name: 'Embarcaram' }).click();
    await waitForRoute(page, '/home');
    // Back from home passes the finished search by: it is neither shown nor registered again.
    await page.goBack();
    await waitForRoute(page, '/seleciona_portao');
    await routedPage(page).getByText('Confirme o local').waitFor();
    await expect(demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).resolves.toHaveLength(registered + 1);
    const boarded = await demoRequests('/api/vindora/EmbarqueAluno', 'PUT');
    expect(boarded.slice(boardedBefore).map((r) => r.body)).toEqual([[5004, 5005]]);
    await eventually(() => trackingEvents('buscaConcluida'), (events) => events.some((e) => e.args[0] === stored.socketId));
    // The room's status events also include other states, so only "chegou" is kept: one from the
    // scan and one from the tap.
    const arrivals = (await trackingEvents('updateStatus')).filter(
      (e) => e.args[0] === stored.socketId && (e.args[1] as { status: string }).status === 'chegou',
    );
    // The Lateral gate arrived first, which need not be the stored order. Both lists are sorted
    // the same way, so only their contents count.
    expect(arrivals.map((e) => (e.args[1] as { idTrajeto: number }).idTrajeto).sort()).toEqual(stored.idTrajetos.map((t) => t.idTrajeto).sort());
    await context.close();
  });

  it('cancels a search of two gates', async () => {
    const { page, context } = await openPhonePage(browser);
    await guardianPage(context, page);
    await startSearch(page, { elisa: true, diego: true });
    await section(page, 'Portão Lateral').getByText(/Distância: \d+ metros/).waitFor();
    // Read before cancelling, because the cancellation removes the stored search.
    const stored = await storedTrip(page);
    const cancels = (await demoRequests('/api/vindora/CancelarBusca', 'PUT')).length;
    const registered = (await demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).length;

    // Going back from a running trip asks first and leaves only after "Sim".
    await routedPage(page).getByRole('button', { name: 'Voltar' }).click();
    const ask = page.getByRole('dialog', { name: 'Cancelar busca' });
    await ask.getByText('Deseja cancelar a busca?').waitFor();
    await ask.getByRole('button', { name: 'Sim' }).click();
    await waitForRoute(page, '/home');

    const sent = await demoRequests('/api/vindora/CancelarBusca', 'PUT');
    // One request cancels both gates: its body is the stored list itself, with trip and gate ids.
    // The slice would show a second request as an extra element.
    expect(sent.slice(cancels).map((r) => r.body)).toEqual([stored.idTrajetos]);
    await eventually(() => trackingEvents('buscaCancelada'), (events) => events.some((e) => e.args[0] === stored.socketId));
    // The room is cancelled with one event, the tracks one by one, so two gates give two of these.
    const cancelled = await eventually(
      () => trackingEvents('cancelTrack'),
      (events) => events.filter((e) => e.args[0] === stored.socketId).length === 2,
    );
    expect(cancelled.filter((e) => e.args[0] === stored.socketId).map((e) => e.args[1])).toEqual(stored.idTrajetos.map((t) => t.idTrajeto));
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.trajetoCorrente'))).resolves.toBeNull();

    // Back from home passes the cancelled search by: no new room, registration or stored search.
    const rooms = (await trackingEvents('criarSala')).length;
    await page.goBack();
    await waitForRoute(page, '/seleciona_portao');
    await routedPage(page).getByText('Confirme o local').waitFor();
    await expect(demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).resolves.toHaveLength(registered);
    await expect(trackingEvents('criarSala')).resolves.toHaveLength(rooms);
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.trajetoCorrente'))).resolves.toBeNull();
    await context.close();
  });

  it('resumes a stored search in its room and keeps that room across a lost connection', async () => {
    const { page, context } = await openPhonePage(browser);
    await guardianPage(context, page);
    await startSearch(page, { elisa: false, diego: true });
    await section(page, 'Portão Principal').getByText(/Distância: \d+ metros/).waitFor();
    // Kept from before the reload; everything below is measured against this first room.
    const stored = await storedTrip(page);
    const registered = (await demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).length;

    // The app is opened again: the start screen offers the running search.
    await page.goto(`${E2E_APP_URL}/login`);
    // Loading the address again drops the page's connection but not its storage, so the session
    // leads straight to home and the search is still there to offer.
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Vindora!', '/vindora');
    const offer = page.getByRole('dialog', { name: 'Trajeto corrente' });
    await offer.getByText('Diego Lima ?').waitFor();
    await offer.getByRole('button', { name: 'Sim' }).click();
    await waitForRoute(page, '/realiza_trajeto');
    await section(page, 'Portão Principal').getByText(/Distância: \d+ metros/).waitFor();

    // The first join came from the original page and the second from the resumed one, so the last
    // entry is the resumed connection.
    const joins = await eventually(() => trackingEvents('entrarSala'), (events) => events.filter((e) => e.args[0] === stored.socketId).length >= 2);
    const resumedJoin = joins.filter((e) => e.args[0] === stored.socketId).at(-1);
    // A new connection in an old room: the room keeps the name it was created with, and the
    // reloaded page brings its own id.
    expect(resumedJoin?.socketId).not.toBe(stored.socketId);

    // The drop is asked for by room, since the connection now in it has a different id.
    const dropped = await dropConnection(stored.socketId);
    expect(dropped.status).toBe(200);
    // The client reconnects under a new id and joins the same room again.
    await eventually(
      () => trackingEvents('entrarSala'),
      (events) => events.some((e) => e.args[0] === stored.socketId && e.socketId !== resumedJoin?.socketId && e.socketId !== stored.socketId),
    );
    // Both the resumed and the reconnected client announce the room again under its old name. "At
    // least" leaves space for further reconnects.
    const created = (await trackingEvents('criarSala')).filter((e) => e.socketId !== stored.socketId && e.args[0] === stored.socketId);
    expect(created.length).toBeGreaterThanOrEqual(2);
    // Neither resuming nor reconnecting may register the trips again; they go on under the ids
    // already stored.
    await expect(demoRequests('/api/vindora/GravaTrajetoriaResp', 'POST')).resolves.toHaveLength(registered);
    await expect(storedTrip(page)).resolves.toMatchObject({ socketId: stored.socketId });

    await routedPage(page).getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('dialog', { name: 'Cancelar busca' }).getByRole('button', { name: 'Sim' }).click();
    await waitForRoute(page, '/home');
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.trajetoCorrente'))).resolves.toBeNull();

    // Back from home passes the cancelled search by: it is not tracked or stored again, so the
    // start screen has nothing to offer.
    const tracks = (await trackingEvents('createTrack')).filter((e) => e.args[0] === stored.socketId).length;
    await page.goBack();
    // Back leads to the start screen and not to the gate choice as above, because the resumed trip
    // was opened from there.
    await waitForRoute(page, '/vindora');
    await routedPage(page).getByRole('button', { name: 'Confirmar local' }).waitFor();
    // Read at once without waiting, so the start screen's button is waited for first; the offer
    // would otherwise be missing simply because nothing was drawn.
    await expect(page.getByRole('dialog', { name: 'Trajeto corrente' }).count()).resolves.toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.trajetoCorrente'))).resolves.toBeNull();
    const tracksAfter = (await trackingEvents('createTrack')).filter((e) => e.args[0] === stored.socketId).length;
    expect(tracksAfter).toBe(tracks);
    await context.close();
  });

  it('asks for the location while it is off and takes it up again on "Tentar novamente"', async () => {
    const { page, context } = await openPhonePage(browser);
    // Signs in step by step instead of through `guardianPage`, which would grant the location that
    // has to be off here.
    await signIn(page, 'responsavel3');
    await waitForRoute(page, '/start');
    await routedPage(page).getByRole('button', { name: 'Elisa' }).click();
    await waitForRoute(page, '/home');
    await startSearch(page, { elisa: false, diego: true });

    const askLocation = page.getByRole('dialog', { name: 'Localização' });
    await askLocation.getByText('Localização do dispositivo deve estar ligada.').waitFor();
    // Without a position there must be no distance at all, not even a zero.
    await expect(routedPage(page).getByText(/Distância:/).count()).resolves.toBe(0);
    // Permission and position are both in place before the tap, and the page is not reloaded: the
    // retry itself has to pick them up.
    await context.grantPermissions(['geolocation'], { origin: E2E_APP_URL });
    await context.setGeolocation(FAR);
    await askLocation.getByRole('button', { name: 'Tentar novamente' }).click();
    await section(page, 'Portão Principal').getByText(/Distância: \d+ metros/).waitFor();
    await askLocation.waitFor({ state: 'hidden' });

    // Ends the search as a user would; the next test starts another one for the same guardian.
    await routedPage(page).getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('dialog', { name: 'Cancelar busca' }).getByRole('button', { name: 'Sim' }).click();
    await waitForRoute(page, '/home');
    await context.close();
  });
});

describe('following a trip', () => {
  it('shows a student her guardian on the way until the guardian cancels', async () => {
    // Guardian and student each get a context of their own, so both stay signed in side by side
    // with separate storage.
    const guardian = await openPhonePage(browser);
    await guardianPage(guardian.context, guardian.page);
    await startSearch(guardian.page, { elisa: true, diego: false });
    // The trip has to be running before the student looks for it.
    await section(guardian.page, 'Portão Lateral').getByText(/Distância: \d+ metros/).waitFor();

    const student = await openPhonePage(browser);
    await signIn(student.page, 'aluno');
    await waitForRoute(student.page, '/home');
    await openFromMenu(student.page, 'Vindora!', '/vindora');
    await routedPage(student.page).getByRole('button', { name: 'Acompanhar trajeto' }).click();
    await waitForRoute(student.page, '/acompanha_Trajeto');
    const follow = routedPage(student.page);
    // The student joins late and sees the gate and the guardian but no distance yet, even though
    // the guardian's screen already shows one.
    await follow.getByText('Aguardando informações...').first().waitFor();
    await expect(follow.innerText()).resolves.toMatch(/Local: Portão Lateral[\s\S]*Responsável[\s\S]*Gustavo Rocha/);

    // The new position is what fills the student's screen: it passes from the guardian's page
    // through the tracking server to the follower.
    await guardian.context.setGeolocation(NEAR_MAIN);
    await follow.getByText(/Distância: \d+ metros/).waitFor();

    await routedPage(guardian.page).getByRole('button', { name: 'Voltar' }).click();
    await guardian.page.getByRole('dialog', { name: 'Cancelar busca' }).getByRole('button', { name: 'Sim' }).click();
    await waitForRoute(guardian.page, '/home');

    // The student does nothing here: the guardian's cancellation alone has to bring the message
    // and lead back to home.
    await student.page.locator('ion-toast').filter({ hasText: 'O responsável cancelou a busca.' }).waitFor({ state: 'attached' });
    await waitForRoute(student.page, '/home');
    await guardian.context.close();
    await student.context.close();
  });
});
