/*
 * Answers the calls that give the app its surroundings: school and tenant configuration, feature
 * permissions by role, class students and pictures, and it records access-log posts. Nearly
 * everything is read from seed data by a key from the request, and in the lookups by class or
 * permission an unknown key gives an empty list, not an error. The one state written here is
 * `accessLog`.
 */
import { GRADES_CLASS, gradesClassStudents } from '../data/academic';
import { fileContentByKey } from '../data/documents';
import { fail, ok, type Router } from '../http';
import {
  classStudents,
  demoImageBase64,
  featurePermissions,
  personByLogin,
  schoolConfig,
  tenantConfig,
} from '../seed';
import { sessionLogin } from '../sessions';

interface PermissionBody {
  idUsuarioLogado?: number;
  /**
   * The context the person acts in; the roles in `papeis` decide which of the other codes is used.
   */
  euccp?: { empresa?: number; unidade?: number; curso?: number; ciclo?: number; papeis?: number[] };
}

/** Posted access-log entries, kept for the run. */
export const accessLog: unknown[] = [];

/** Configuration, feature permissions, access log, class students and pictures. */
export function contextRoutes(router: Router): void {
  router.get('/api/config/ObterConfig', () => ok(schoolConfig));
  router.get('/api/config/ObterTenant', () => ok(tenantConfig));

  router.post('/api/RegrasPermissoesFeature/Dispositivo', (req) => {
    const person = personByLogin(sessionLogin(req));
    const body = (req.body ?? {}) as PermissionBody;
    // The posted user must be the signed-in person, so permissions can't be asked for someone
    // else.
    if (!person || body.idUsuarioLogado !== person.codigoPessoa) return fail(400, { message: 'Usuário inválido.' });
    const context = body.euccp ?? {};
    const roles = context.papeis ?? [];
    // The order matters for a person with several roles: 28 wins over 73 and 74. Teacher
    // permissions are looked up by course and coordinator permissions by unit. A missing code
    // becomes NaN, finds no entry and gives an empty list.
    if (roles.includes(28)) return ok(featurePermissions.teacher[Number(context.curso)] ?? []);
    if (roles.includes(73) || roles.includes(74)) return ok(featurePermissions.coordinator[Number(context.unidade)] ?? []);
    return ok(featurePermissions.student[Number(context.curso)] ?? []);
  });

  router.post('/api/log/AcessoLog', (req) => {
    accessLog.push(req.body);
    return ok(true);
  });

  router.get('/api/turmas/alunos', (req) => {
    const classCode = Number(req.query.get('turmaId'));
    // The grades class has its own student list, so it is tested before the general table.
    const items = classCode === GRADES_CLASS ? gradesClassStudents : (classStudents[classCode] ?? []);
    return ok({ items, count: items.length });
  });

  router.get('/api/arquivos/ObterImagemEmBase64', (req) => {
    const key = req.query.get('guidImagem');
    if (!key) return fail(400, { message: 'Imagem não informada.' });
    // A sent file's key gives that file's bytes; any other key the demo picture.
    return ok(fileContentByKey(key)?.conteudo ?? demoImageBase64);
  });
}
