/*
 * Checks the rules of the skills form: which rows a day shows, how day kinds and skills toggle,
 * how catalogue contents are added and what is saved. The functions are pure, so the cases pass a
 * fixed today and a small sample day, and compare the returned records directly.
 */
import { describe, expect, it } from 'vitest';
import type { SkillsProgramme } from './records';
import { addContents, programmeToSave, shownSkills, skillsRowsShown, toggleDayKind, toggleSkill } from './skillsRules';

/**
 * Month index 2 is March. The 9:00 hour matters: the days under test start at midnight, so 10
 * March counts as planned only because both sides are cut to the start of their day.
 */
const today = new Date(2024, 2, 10, 9, 0);
/**
 * Belongs to competence 1, like the ticked content, but stands in the catalogue list and not among
 * the day's own skills.
 */
const catalogueSkill = { codigoHabilidade: 2, descricao: 'Calcular escalas', codigoCompetencia: 1, marcado: false };
/**
 * The overrides are spread last, so passing undefined for a field really removes the sample value.
 */
const day = (fields: Partial<SkillsProgramme> = {}): SkillsProgramme => ({
  conteudos: [{ codigoConteudo: 1, descricao: 'Mapas', codigoCompetencia: 1, marcado: true }],
  habilidades: [{ codigoHabilidade: 1, descricao: 'Ler mapas', codigoCompetencia: 1, marcado: true }],
  listConteudos: [{ codigoConteudo: 3, descricao: 'Clima', codigoCompetencia: 3, modulo: 2 }],
  listHabilidades: [catalogueSkill, { codigoHabilidade: 4, descricao: 'Clima e vegetação', codigoCompetencia: 3 }],
  diasCorridosAulaPlanejada: 3,
  habilitaAulaPlanejada: true,
  ...fields,
});

describe('skills programme rules', () => {
  // The planned window runs from today to today plus 3, both ends included: 10 to 13 March. The
  // 9th can still be published but is before the window; the 14th is past both limits.
  it.each([
    [9, { publish: true, planned: false }],
    [10, { publish: true, planned: true }],
    [13, { publish: true, planned: true }],
    [14, { publish: false, planned: false }],
  ])('with N = 3 and today 10 March, the day %i March', (date, rows) => {
    expect(skillsRowsShown(day(), new Date(2024, 2, date), today)).toMatchObject(rows);
  });

  it('plans nothing without the school flag and counts a missing N as 0', () => {
    expect(skillsRowsShown(day({ habilitaAulaPlanejada: false }), new Date(2024, 2, 11), today)).toMatchObject({ publish: true, planned: false });
    // A missing N makes the last day 10 March itself, so the 11th is already too late to publish.
    expect(skillsRowsShown(day({ diasCorridosAulaPlanejada: undefined }), new Date(2024, 2, 11), today)).toMatchObject({ publish: false });
  });

  it('an assessment turns the event off and hides contents and skills; the save clears every tick', () => {
    const assessment = toggleDayKind(day({ eventoPedagogico: true }), 'avaliacao');
    expect(assessment).toMatchObject({ avaliacao: true, eventoPedagogico: false });
    expect(skillsRowsShown(assessment, today, today)).toMatchObject({ contents: false, skills: false });
    const saved = programmeToSave(assessment);
    expect([...(saved.conteudos ?? []), ...(saved.habilidades ?? [])].map((e) => e.marcado)).toEqual([false, false]);
    expect(programmeToSave(day())).toEqual(day());
  });

  it('lists catalogue skills of ticked competences, which change only once added', () => {
    const programme = day();
    // Content 1 is ticked and brings in competence 1, hence skills 1 and 2; skill 4 belongs to
    // competence 3 and stays out.
    expect(shownSkills(programme).map((s) => s.codigoHabilidade)).toEqual([1, 2]);
    expect(toggleSkill(programme, catalogueSkill)).toEqual(programme);
    // The skills row depends on the day's own list, so it hides even though the catalogue still
    // has a matching skill.
    expect(skillsRowsShown(day({ habilidades: [] }), today, today).skills).toBe(false);
  });

  it('adds a chosen content once, with the catalogue skills of its competence', () => {
    const chosen = [{ codigoConteudo: 3, descricao: 'Clima', codigoCompetencia: 3, modulo: 2, adicionado: true }];
    // The second call finds content 3 and skill 4 already present and adds neither again.
    const twice = addContents(addContents(day(), chosen), chosen);
    expect(twice.conteudos?.map((c) => c.codigoConteudo)).toEqual([1, 3]);
    // Skill 1 was there before and carries no `adicionado` mark. Catalogue skill 2 is not pulled
    // in, since its competence 1 is not that of the chosen content.
    expect(twice.habilidades?.map((s) => [s.codigoHabilidade, s.adicionado])).toEqual([[1, undefined], [4, true]]);
  });
});
