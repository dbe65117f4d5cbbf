/*
 * Carries out what startRules decides, with the working module in viewReducer as the trigger.
 * During rendering a new module picks the step to show; after it, an effect selects a lone class
 * or student and navigates. Entering the view may first undo an earlier choice, depending on
 * "keepSelection". The choosers report back through the store, not through props.
 */
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router-dom';
import { selectClass, selectStudent } from '../profile/selectContext';
import type { StudentRecord } from '../records';
import { setSelectedStudent, setView } from '../state/actions';
import type { AppState } from '../state/appStore';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { ClassChooser } from './ClassChooser';
import { GreetingFrame } from './GreetingFrame';
import { ProfileChooser } from './ProfileChooser';
import { entryReset, moduleOutcome, START_ROUTES, type StartStep } from './startRules';
import { StudentChooser } from './StudentChooser';
import './start.css';

const NO_STUDENT: StudentRecord = { id: '', nome: '', foto: '', cursos: [], papeisLogado: [] };

/**
 * The route "/start": module, then student or class, one step at a time, then the home. The
 * page stays in the stack, so a later change of module runs its step here again.
 */
export function StartPage() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // Gives the callbacks below the state at the moment they run, without making the lists
  // dependencies of the effect.
  const store = useStore<AppState>();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const classCount = useAppSelector((state) => state.userReducer.turmas.length);
  const studentCount = useAppSelector((state) => state.alunoReducer.dependentes.length);
  const [step, setStep] = useState<StartStep>('profile');

  // The step follows each new working module (a module chosen again passes through 0).
  const [stepModule, setStepModule] = useState<number | null>(null);
  // Setting state while rendering makes React render again before the children, so no outdated
  // step appears. Recording the module first ends the loop, and the initial null makes the first
  // render count as a change.
  if (stepModule !== module) {
    setStepModule(module);
    const outcome = moduleOutcome(module, classCount, studentCount);
    // Other outcomes leave the step alone, so the screen stays as it is while the effect selects.
    if (outcome.kind === 'show') setStep(outcome.step);
  }
  // navigate can change identity with the location. Read through a ref, it doesn't rerun the
  // module effect, which would repeat the selection. The effect filling the ref must stay above
  // the one using it.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  });

  useIonViewWillEnter(() => {
    void storageGet('keepSelection').then((keep) => {
      const state = store.getState();
      const reset = entryReset(
        keep,
        state.alunoReducer.dependentes.length,
        state.viewReducer.numeroDeModulos,
        state.userReducer.turmas.length,
      );
      if (reset === 'student') dispatch(setSelectedStudent(NO_STUDENT));
      else if (reset === 'module') dispatch(setView(0));
    });
  });

  useEffect(() => {
    if (module !== 1 && module !== 2 && module !== 3) return;
    const go = navigateRef.current;
    // A module changed from another route goes home first.
    if (!START_ROUTES.includes(window.location.pathname)) go('/home');
    const state = store.getState();
    const classes = state.userReducer.turmas;
    const students = state.alunoReducer.dependentes;
    const outcome = moduleOutcome(module, classes.length, students.length);
    if (outcome.kind !== 'selectFirst') return;
    void (async () => {
      // With module 2 and no classes the outcome is still selectFirst, so the guard skips the
      // selection and the home opens anyway. The student needs no guard: that outcome requires
      // exactly one.
      if (outcome.what === 'class' && classes[0]) await selectClass(classes[0], dispatch);
      if (outcome.what === 'student') await selectStudent(students[0], dispatch);
      // Checked after the wait, so a home already opened isn't pushed twice.
      if (window.location.pathname !== '/home') go('/home');
    })();
  }, [module, dispatch, store]);

  return (
    <IonPage className="start-page">
      <IonContent className="ion-padding">
        <GreetingFrame>
          {step === 'profile' && <ProfileChooser />}
          {step === 'student' && <StudentChooser />}
          {step === 'class' && <ClassChooser />}
        </GreetingFrame>
      </IonContent>
    </IonPage>
  );
}
