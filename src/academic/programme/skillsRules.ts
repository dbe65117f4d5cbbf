import dayjs from 'dayjs';
import type { ProgrammeContent, ProgrammeSkill, SkillsProgramme } from './records';

/** Which rows the skills form shows for a day, today being `today`. */
export function skillsRowsShown(programme: SkillsProgramme, day: Date, today = new Date()) {
  const n = Number(programme.diasCorridosAulaPlanejada) || 0;
  const shown = dayjs(day).startOf('day');
  const first = dayjs(today).startOf('day');
  const last = first.add(n, 'day');
  const plain = !programme.eventoPedagogico && !programme.avaliacao;
  return {
    contents: plain,
    skills: plain && (programme.habilidades ?? []).length > 0,
    publish: !shown.isAfter(last),
    planned: programme.habilitaAulaPlanejada === true && !shown.isBefore(first) && !shown.isAfter(last),
  };
}

/** The two exclusive day kinds: turning one on turns the other off. */
export function toggleDayKind(programme: SkillsProgramme, kind: 'eventoPedagogico' | 'avaliacao'): SkillsProgramme {
  const on = !programme[kind];
  const other = kind === 'eventoPedagogico' ? 'avaliacao' : 'eventoPedagogico';
  return { ...programme, [kind]: on, ...(on ? { [other]: false } : {}) };
}

/** Ticks or unticks every entry of the content, as the tapped one was not. */
export function toggleContent(programme: SkillsProgramme, content: ProgrammeContent): SkillsProgramme {
  const marcado = !content.marcado;
  return {
    ...programme,
    conteudos: (programme.conteudos ?? []).map((c) => (c.codigoConteudo === content.codigoConteudo ? { ...c, marcado } : c)),
  };
}

/** Only skills already among the day's `habilidades` change; catalogue skills stay as they are. */
export function toggleSkill(programme: SkillsProgramme, skill: ProgrammeSkill): SkillsProgramme {
  const marcado = !skill.marcado;
  return {
    ...programme,
    habilidades: (programme.habilidades ?? []).map((s) => (s.codigoHabilidade === skill.codigoHabilidade ? { ...s, marcado } : s)),
  };
}

/** The day's skills, then the catalogue's, that belong to a competence of a ticked content. */
export function shownSkills(programme: SkillsProgramme): ProgrammeSkill[] {
  const competences = new Set((programme.conteudos ?? []).filter((c) => c.marcado).map((c) => String(c.codigoCompetencia)));
  return [...(programme.habilidades ?? []), ...(programme.listHabilidades ?? [])].filter((s) => competences.has(String(s.codigoCompetencia)));
}

/** Adds the chosen catalogue contents and the catalogue skills of their competences. */
export function addContents(programme: SkillsProgramme, chosen: ProgrammeContent[]): SkillsProgramme {
  const present = new Set((programme.conteudos ?? []).map((c) => String(c.codigoConteudo)));
  const added = chosen.filter((c) => !present.has(String(c.codigoConteudo))).map((c) => ({ ...c, adicionado: true }));
  const competences = new Set(chosen.map((c) => String(c.codigoCompetencia)));
  const presentSkills = new Set((programme.habilidades ?? []).map((s) => String(s.codigoHabilidade)));
  const skills = (programme.listHabilidades ?? [])
    .filter((s) => competences.has(String(s.codigoCompetencia)) && !presentSkills.has(String(s.codigoHabilidade)))
    .map((s) => ({ ...s, adicionado: true }));
  return {
    ...programme,
    conteudos: [...(programme.conteudos ?? []), ...added],
    habilidades: [...(programme.habilidades ?? []), ...skills],
  };
}

/** The record saved: an event or assessment day covers no content nor skill. */
export function programmeToSave(programme: SkillsProgramme): SkillsProgramme {
  if (!programme.avaliacao && !programme.eventoPedagogico) return programme;
  return {
    ...programme,
    conteudos: (programme.conteudos ?? []).map((c) => ({ ...c, marcado: false })),
    habilidades: (programme.habilidades ?? []).map((s) => ({ ...s, marcado: false })),
  };
}
