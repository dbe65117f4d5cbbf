/*
 * Asks for a second login during a master-password session and, once it is accepted, records the
 * account's code and moves on to the page the first login chose. The texts, the busy flag, the
 * message and the field marks are local state; only the resulting code and the signed-in mark go
 * to the store. A submission checks for blanks, locks the buttons, asks the server and then either
 * navigates or calls fail, which unlocks the form for another try. Cancelling ends the session
 * instead.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { setAuthenticated } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { ZlButton } from '../ui/frame/ZlButton';
import { authenticateMasterPassword } from './api';
import './masterPassword.css';

export const MASTER_REFUSED_TEXT = 'Usuário ou senha incorreto';
export const FILL_FIELDS_TEXT = 'Preencha os campos indicados.';

/** The login hands over where to go next; nothing else is followed from the route state. */
const NEXT_PATHS = ['/start', '/home'] as const;

/**
 * Compares the state's value with the known paths and returns the matching constant, never the
 * value itself. '/start' gives '/start', while '/configuracoes', a missing nextPath or a null
 * state all give '/home'.
 */
function nextPathOf(state: unknown): string {
  const next = (state as { nextPath?: unknown } | null)?.nextPath;
  return NEXT_PATHS.find((path) => path === next) ?? '/home';
}

interface Marks {
  user: boolean;
  password: boolean;
}

const NO_MARKS: Marks = { user: false, password: false };

/** The screen of /senha_master: a master-password session confirms its back-office login. */
export function MasterPasswordScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [marks, setMarks] = useState<Marks>(NO_MARKS);

  // Ends an attempt by unlocking the buttons and showing a text. It leaves the marks alone, so a
  // caller that wants fields marked sets them before.
  const fail = (text: string) => {
    setBusy(false);
    setError(text);
  };

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    // Only the check is trimmed; the request below gets both texts as typed, outer blanks
    // included.
    const emptyUser = user.trim() === '';
    const emptyPassword = password.trim() === '';
    if (emptyUser || emptyPassword) {
      setMarks({ user: emptyUser, password: emptyPassword });
      fail(FILL_FIELDS_TEXT);
      return;
    }
    // Clears the previous attempt's message and marks before asking, so an old refusal isn't shown
    // next to a running request.
    setError('');
    setMarks(NO_MARKS);
    // A refused attempt keeps what was typed, so a typo is mended in place.
    try {
      let master;
      // The inner catch gives every failed request the same refusal text, whatever the cause. The
      // outer one is left with errors from the steps after the answer, whose own message is shown.
      try {
        master = await authenticateMasterPassword(user, password);
      } catch {
        fail(MASTER_REFUSED_TEXT);
        return;
      }
      // The call resolves with null when the answer holds no usable code, which counts as a
      // refusal too.
      if (!master) {
        fail(MASTER_REFUSED_TEXT);
        return;
      }
      dispatch({ type: 'SET_USERMASTER', userMaster: master.codigoUsuario });
      // Dropped once accepted: a page of the back stack stays alive.
      setUser('');
      setPassword('');
      // Replaces the history entry, so going back from the next page doesn't return to this form.
      navigate(nextPathOf(location.state), { replace: true });
    } catch (other) {
      fail(other instanceof Error ? other.message : String(other));
    }
  };

  // Empties both texts before ending the session, so they don't stay in a page that is kept alive.
  // It doesn't navigate itself; leaving follows from the signed-in mark.
  const cancel = () => {
    setUser('');
    setPassword('');
    dispatch(setAuthenticated(false));
  };

  return (
    <IonPage className="master-password-page">
      <IonContent>
        <form className="master-password-form" noValidate onSubmit={(e) => void submit(e)}>
          <h2 className="master-password-title">Acesso por senha master!</h2>
          <hr className="master-password-divider" />
          <p>Informe seu login e senha do Brenlo:</p>
          <p className="master-password-error" role="alert">
            {error}
          </p>
          <label className={marks.user ? 'master-password-field input-error' : 'master-password-field'}>
            <IonIcon icon={personOutline} aria-hidden="true" />
            <input
              name="master-user"
              autoComplete="off"
              autoCapitalize="off"
              placeholder="Usuário Brenlo"
              value={user}
              aria-invalid={marks.user || undefined}
              onChange={(e) => setUser(e.target.value)}
            />
          </label>
          <label className={marks.password ? 'master-password-field input-error' : 'master-password-field'}>
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <input
              name="master-password"
              type="password"
              autoComplete="off"
              placeholder="Sua senha Brenlo"
              value={password}
              aria-invalid={marks.password || undefined}
              onChange={(e) => setPassword(e.target.value)}
            />
          </label>
          <ZlButton type="submit" disabled={busy}>
            Entrar
          </ZlButton>
          <ZlButton isOutline disabled={busy} onClick={cancel}>
            Cancelar
          </ZlButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
