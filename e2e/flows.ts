// Opening roads that several browser tests take before their own steps.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openFromMenu, startSignedIn } from './documentsHelpers';
import { signIn, visiblePage, waitForRoute } from './helpers';

/** A mathematics class of the seeded teacher, as the app stores it once chosen. */
export const teacherClassOf = (codigoTurma: number, descricaoTurma: string, codigoCurso: number, curso: string) => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina: 11,
  disciplina: 'Matemática',
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso,
  curso,
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 711,
  papeisLogado: [28],
  codigoEmpresa: 1,
  codigoUnidade: 10,
});

export const TEACHER_CLASS_7A_MATH = teacherClassOf(71, '7º Ano A', 301, '7º Ano - Fundamental');

/**
 * The teacher `professor` signs in, filters the start screen by 7º Ano - Fundamental and picks
 * the class whose button reads `classLabel`, then lands home.
 */
export async function signInTeacherOfClass(page: Page, classLabel: string | RegExp) {
  await signIn(page, 'professor');
  await waitForRoute(page, '/start');
  const start = visiblePage(page);
  await start.locator('ion-select').filter({ hasText: /Curso|Fundamental/ }).first().click();
  await page.locator('ion-alert button', { hasText: '7º Ano - Fundamental' }).click();
  await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
  await start.getByRole('button', { name: 'Filtrar' }).click();
  await start.getByRole('button', { name: classLabel }).click();
  await waitForRoute(page, '/home');
}

export const EXIT_LIST = '/saida_antecipada';
export const EXIT_MENU_LABEL = 'Saídas antecipadas e com terceiros';

/** A guardian signs in with one dependant chosen and opens the exits list from the menu. */
export async function openGuardianExits(page: Page, context: BrowserContext, login: string, student: { id: number; nome: string }) {
  await startSignedIn(page, context, login, { modulo: '1', alunoVisualizado: JSON.stringify(student) });
  await openFromMenu(page, EXIT_MENU_LABEL, EXIT_LIST);
}

/** Picks options in an Ionic select opened as an alert, then confirms. */
export async function pickInSelect(page: Page, select: Locator, labels: string[]) {
  await select.click();
  const alert = page.locator('ion-alert.select-alert:not(.overlay-hidden)');
  // An alert ignores taps until it has finished opening.
  await page.waitForFunction(() => {
    const open = document.querySelector('ion-alert.select-alert:not(.overlay-hidden) .alert-wrapper');
    return !!open && getComputedStyle(open).opacity === '1';
  });
  for (const label of labels) await alert.locator('button', { hasText: label }).click();
  await alert.locator('button', { hasText: 'Confirmar' }).click();
  await alert.waitFor({ state: 'detached' });
}
