/** The start screen's decisions, apart from the screen that carries them out. */

export type StartStep = 'profile' | 'student' | 'class';

export type ModuleOutcome =
  | { kind: 'show'; step: StartStep }
  /** The only class or student is selected and the home opens. */
  | { kind: 'selectFirst'; what: 'class' | 'student' }
  | { kind: 'none' };

/** What a newly chosen working module leads to, by how many classes or students there are to choose from. */
export function moduleOutcome(module: number, classCount: number, studentCount: number): ModuleOutcome {
  if (module === 2) return classCount > 1 ? { kind: 'show', step: 'class' } : { kind: 'selectFirst', what: 'class' };
  if (module === 3) return { kind: 'show', step: 'class' };
  if (module === 1) {
    if (studentCount > 1) return { kind: 'show', step: 'student' };
    if (studentCount === 1) return { kind: 'selectFirst', what: 'student' };
  }
  return { kind: 'none' };
}

export type EntryReset = 'student' | 'module' | 'none';

/**
 * Entering the page without "keepSelection" asks again: a guardian of several students loses
 * the selected student; otherwise a person of several modules without a class loses the module.
 */
export function entryReset(keepSelection: string | null, studentCount: number, moduleCount: number, classCount: number): EntryReset {
  if (keepSelection === 'true') return 'none';
  if (studentCount > 1) return 'student';
  if (moduleCount > 1 && classCount === 0) return 'module';
  return 'none';
}

/** The routes from which a module change opens the start's next step without going home first. */
export const START_ROUTES = ['/login', '/start', '/home'];
