/*
 * Registers two GET handlers that check the caller first, then the shape of the day, then the
 * student. The timetable needs a login-service token and the menu a session login.
 */
import { fail, ok, type Router } from '../http';
import { authLsLogin, sessionLogin } from '../sessions';
import { MENU_STUDENTS, TIMETABLE_STUDENT, menuOfTheDay, timetableDay } from '../data/schoolDay';

const DAY_START = /^\d{4}-\d{2}-\d{2}T00:00$/;
const MENU_DAY = /^\d{4}-\d{2}-\d{2}T00:00:00$/;

/** The timetable and the menu of the day. */
export function schoolDayRoutes(router: Router): void {
  router.get('/api/meus-horarios/ObterTodasInformacoesMeusHorarios', (req) => {
    if (!authLsLogin(req)) return fail(403, { message: 'Token do serviço de login inválido.' }, 'Forbidden');
    const day = req.query.get('dia') ?? '';
    if (!DAY_START.test(day)) return fail(400, { message: 'Dia inválido.' }, 'Bad Request');
    // Text that is not a number becomes NaN, which equals nothing, so it gets the empty timetable
    // and not an error.
    if (Number(req.query.get('codigoAluno')) !== TIMETABLE_STUDENT) return ok({ horarioCompletoAlunos: [], eventoAlunoAgenda: null });
    return ok(timetableDay(day));
  });

  router.get('/api/cardapio/BuscaCardapio', (req) => {
    if (!sessionLogin(req)) return fail(401);
    const day = req.query.get('dia') ?? '';
    if (!MENU_DAY.test(day)) return fail(400, { message: 'Dia inválido.' }, 'Bad Request');
    // The day is only validated: the same menu answers whichever date is asked.
    return ok(MENU_STUDENTS.has(Number(req.query.get('idPessoaAluno'))) ? menuOfTheDay : {});
  });
}
