/*
 * Renders the login form, keeps its values in component state and hands them to submitLogin, whose
 * outcome either leaves for another route or comes back as a message with marked fields. The
 * request code is a separate chunk behind one module-level promise, shared by focusing the form,
 * submitting it and opening the password recovery. On mount a remembered login is read
 * asynchronously and fills the fields unless the user has begun to type. The recovery modal is
 * mounted once its two settings have been fetched.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { secureCredentials } from '../platform/secureCredentials';
import { OFFLINE_RESTORE_TEXT } from '../session/restoreTexts';
import { useAppDispatch } from '../state/hooks';
// Small enough to be built into the code: the page's largest picture needs no request of its own.
import logo from '../ui/modals/logo.png';
import { ZlButton } from '../ui/frame/ZlButton';
import type { RecoveryMode } from './api';
import { EyeIcon, HelpIcon } from './loginIcons';
import type { FieldMarks, LoginOutcome } from './submitLogin';
import './login.css';

/**
 * The requests of this page load on the first touch of the form; a chunk that could not be
 * fetched (the connection dropped) is asked for again next time.
 */
let requests: Promise<typeof import('./loginRequests')> | null = null;
function loginRequests() {
  // The first caller starts the import and later callers get the same promise, so focusing the
  // form and then submitting it share one download.
  requests ??= import('./loginRequests').catch((error: unknown) => {
    // A rejected promise left here would answer later calls with the same failure. The rethrow
    // still lets the callers of this attempt see it, so each of them handles a rejection.
    requests = null;
    throw error;
  });
  return requests;
}

// Opened on request only: its modal and alert stay out of the first screen's download.
const ForgottenPasswordModal = lazy(() =>
  import('./ForgottenPasswordModal').then((module) => ({ default: module.ForgottenPasswordModal })),
);

const NO_MARKS: FieldMarks = { login: false, password: false };

/** The screen of /login. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [marks, setMarks] = useState<FieldMarks>(NO_MARKS);
  // Null until both recovery settings have arrived once, which keeps the modal unmounted and its
  // chunk unrequested. It is not reset on closing: that flips recoveryOpen alone.
  const [recovery, setRecovery] = useState<{ mode: RecoveryMode; usesLoginService: boolean } | null>(null);
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  // A ref and not state, because the mount effect runs once and would see the state of the first
  // render, while the ref shows it an edit made during the credentials read.
  const typed = useRef(false);

  useEffect(() => {
    // The read can finish after the screen is gone; the cleanup lowers this flag so that a late
    // answer sets no state.
    let active = true;
    secureCredentials()
      .then((store) => store.get())
      .then((remembered) => {
        if (!active) return;
        // Set before the check on typed text, so the box still follows the stored record when the
        // fields keep what the user entered.
        setRemember(!!remembered);
        // What the user already typed wins over what was remembered.
        if (!remembered || typed.current) return;
        setLogin(remembered.email);
        // A record may carry an empty password, for instance one saved on the web; then the login
        // alone is filled in.
        if (remembered.password) setPassword(remembered.password);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, []);

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    // Blank fields are still passed to submitLogin, but the old message and marks then stay up
    // until its outcome replaces them.
    if (login.trim() !== '' && password.trim() !== '') {
      // The last failure is not left on screen while the new attempt is under way.
      setError('');
      setMarks(NO_MARKS);
    }
    // The second callback turns a chunk that failed to load into an error outcome. It does not
    // cover a rejection of submitLogin itself, which has to report its failures as outcomes.
    const outcome: LoginOutcome = await loginRequests().then(
      ({ submitLogin }) => submitLogin({ login, password, remember }, dispatch),
      () => ({ kind: 'error', message: OFFLINE_RESTORE_TEXT, marks: NO_MARKS }),
    );
    if (outcome.kind === 'navigate') {
      // The screen is left; "Entrar" stays disabled until then.
      navigate(outcome.path, outcome.nextPath ? { state: { nextPath: outcome.nextPath } } : undefined);
      return;
    }
    setBusy(false);
    if (outcome.kind === 'error') {
      setError(outcome.message);
      setMarks(outcome.marks);
    } else {
      // Reached by outcomes that are neither a navigation nor an error. The reset is needed here
      // too, because a submit with a blank field skipped the one above.
      setError('');
      setMarks(NO_MARKS);
    }
  };

  const openRecovery = async () => {
    let mode: RecoveryMode;
    let usesLoginService: boolean;
    try {
      // The settings are requested one after the other and stored together, so the modal never
      // gets one without the other. If the chunk or either request fails, the modal state stays as
      // it was.
      const { fetchRecoveryFields, fetchUsesLoginService } = await loginRequests();
      mode = await fetchRecoveryFields();
      usesLoginService = await fetchUsesLoginService();
    } catch {
      return;
    }
    setRecovery({ mode, usesLoginService });
    setRecoveryOpen(true);
  };

  // Wraps a field's setter so that the edit is noted first. Typing in either field is enough to
  // stop a remembered login that arrives later from filling both.
  const edit = (setter: (text: string) => void) => (text: string) => {
    typed.current = true;
    setter(text);
  };

  // React's focus events bubble, so entering a control inside the form triggers its onFocus and
  // starts the chunk download early; a failure there is ignored because submitting asks again. The
  // noValidate attribute turns off the browser's own checks and leaves the messages to the
  // outcome. For unmarked fields, undefined drops aria-invalid from the element where false would
  // be written out.
  return (
    <IonPage className="login-page">
      <IonContent>
        <div className="login-banner">
          <img src={logo} alt="Logo zelnora" />
        </div>
        <form className="login-form" noValidate onFocus={() => void loginRequests().catch(() => undefined)} onSubmit={(e) => void submit(e)}>
          <label className="login-field" htmlFor="login-user">
            <span>Login</span>
            <input
              id="login-user"
              name="username"
              autoComplete="username"
              autoCapitalize="off"
              value={login}
              aria-invalid={marks.login || undefined}
              className={marks.login ? 'input-error' : undefined}
              onChange={(e) => edit(setLogin)(e.target.value)}
            />
          </label>
          <label className="login-field" htmlFor="login-password">
            <span>Senha</span>
            <span className="login-password">
              <input
                id="login-password"
                name="password"
                type={passwordShown ? 'text' : 'password'}
                autoComplete="current-password"
                value={password}
                aria-invalid={marks.password || undefined}
                className={marks.password ? 'input-error' : undefined}
                onChange={(e) => edit(setPassword)(e.target.value)}
              />
              <button
                type="button"
                className="login-eye"
                aria-label={passwordShown ? 'Ocultar senha' : 'Mostrar senha'}
                onClick={() => setPasswordShown(!passwordShown)}
              >
                <EyeIcon crossed={passwordShown} />
              </button>
            </span>
          </label>
          <label className="login-remember">
            <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
            Lembrar login
          </label>
          <p className="login-error" role="alert">
            {error}
          </p>
          <ZlButton type="submit" disabled={busy}>
            Entrar
          </ZlButton>
        </form>
        <div className="login-links">
          <button type="button" className="login-link" onClick={() => void openRecovery()}>
            Esqueci a senha
          </button>
          <button type="button" className="login-link" onClick={() => navigate('/ajuda')}>
            <HelpIcon /> Dúvidas frequentes
          </button>
        </div>
        {recovery && (
          <Suspense fallback={null}>
            <ForgottenPasswordModal
              isOpen={recoveryOpen}
              mode={recovery.mode}
              usesLoginService={recovery.usesLoginService}
              onClose={() => setRecoveryOpen(false)}
            />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
