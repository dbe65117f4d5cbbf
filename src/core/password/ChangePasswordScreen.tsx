/*
 * Takes the current password and a new one typed twice, and sends the change once the two new
 * texts agree. The inputs hold their own text and report it through events, so the state here is a
 * copy and clearing means resetting both. Leaving the first field asks the server whether that
 * password is right; the answer only marks the field and does not stop a submit. The outcome lands
 * in one message record, which opens either the success popover or the error toast, and the
 * popover's close leads back to the previous page.
 */
import { IonContent, IonIcon, IonPage, IonToast, useIonViewDidLeave } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { SafeArea } from '../ui/frame/SafeArea';
import { ZlButton } from '../ui/frame/ZlButton';
import { changePassword, checkCurrentPassword } from './api';
import { FormInput } from './FormInput';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { PopoverAlert } from './PopoverAlert';
import './password.css';

export const WRONG_CURRENT_TEXT = 'Senha incorreta.';
export const MISMATCH_TEXT = 'As senhas não conferem.';
export const CHANGE_FAILED_TEXT = 'Não foi possível alterar a senha. Tente novamente.';
const TIP_TEXT = 'Dica: a senha deve conter oito ou mais caracteres com uma combinação de letras, números e símbolos.';
const SUCCESS_COLOUR = '#4cda64';

/** 0 nothing to show, 1 the change succeeded, -1 it failed. */
interface MessageRecord {
  /**
   * A single number drives both the popover (1) and the toast (-1), so the two can't be open
   * together.
   */
  state: 0 | 1 | -1;
  message: string;
}

const NO_MESSAGE: MessageRecord = { state: 0, message: '' };

/** The screen of /alterar_senha. */
export function ChangePasswordScreen() {
  const navigate = useNavigate();
  const formRef = useRef<HTMLFormElement>(null);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null means not yet known and shows nothing; only an explicit false marks the field.
  const [currentValid, setCurrentValid] = useState<boolean | null>(null);
  // Set on submit, not while typing, so a shown mismatch stays until the next submit or until the
  // texts are forgotten.
  const [matches, setMatches] = useState<boolean | null>(null);
  const [message, setMessage] = useState<MessageRecord>(NO_MESSAGE);
  const [sending, setSending] = useState(false);

  // The page stays in the back stack: the typed passwords go as soon as it is left.
  const forgetTexts = () => {
    // The inputs are uncontrolled: without this reset the setters below would empty the state but
    // leave the typed text in the fields.
    formRef.current?.reset();
    setCurrent('');
    setNewPassword('');
    setConfirmation('');
    setCurrentValid(null);
    setMatches(null);
  };
  useIonViewDidLeave(forgetTexts);

  const checkCurrent = (text: string) => {
    // A blank field sends no request and leaves the last verdict standing. The trim serves this
    // test only; the text is sent as typed.
    if (text.trim() === '') return;
    checkCurrentPassword(text).then(setCurrentValid, () => {
      // A failed check keeps what the last one said.
    });
  };

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event?.preventDefault();
    if (sending) return;
    // Spaces alone count as not given, but the comparison below uses the raw texts: "abc" and "abc
    // " are a mismatch.
    const bothGiven = newPassword.trim() !== '' && confirmation.trim() !== '';
    const same = bothGiven && newPassword === confirmation;
    // With either field blank the result is null rather than false, so an unfinished form shows no
    // mismatch error.
    setMatches(bothGiven ? same : null);
    if (!same || current === '') return;
    setSending(true);
    try {
      const text = await changePassword(current, newPassword);
      // Reached only when the server accepted the change; after a failure the texts stay, so the
      // user can send them again.
      forgetTexts();
      setMessage({ state: 1, message: text });
    } catch (failure) {
      // Only a non-blank string is fit to show; any other rejection, such as an Error object, gets
      // the fixed text.
      setMessage({ state: -1, message: typeof failure === 'string' && failure.trim() !== '' ? failure : CHANGE_FAILED_TEXT });
    } finally {
      setSending(false);
    }
  };

  const afterSuccess = () => {
    // The page can stay mounted after the navigation, so the record is cleared first; left at 1,
    // it would keep the popover open.
    setMessage(NO_MESSAGE);
    navigate(-1);
  };

  const mismatch = matches === false;
  const wrongCurrent = currentValid === false;

  return (
    <IonPage className="change-password-page">
      <PageHeader title="Redefinir senha" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin>
          <form ref={formRef} className="change-password-form" noValidate onSubmit={(e) => void submit(e)}>
            <FormInput
              label="Senha atual"
              name="current-password"
              type="password"
              autoComplete="current-password"
              isRequired
              color={wrongCurrent ? 'danger' : undefined}
              onInput={(e) => setCurrent(e.currentTarget.value)}
              onBlur={(e) => checkCurrent(e.currentTarget.value)}
            />
            {wrongCurrent && <p className="change-password-error">{WRONG_CURRENT_TEXT}</p>}
            <FormInput
              label="Senha nova"
              name="new-password"
              type="password"
              autoComplete="new-password"
              isRequired
              color={mismatch ? 'danger' : undefined}
              onInput={(e) => setNewPassword(e.currentTarget.value)}
            />
            <FormInput
              label="Confirmar senha nova"
              name="confirm-password"
              type="password"
              autoComplete="new-password"
              isRequired
              color={mismatch ? 'danger' : undefined}
              onInput={(e) => setConfirmation(e.currentTarget.value)}
            />
            {mismatch && <p className="change-password-error">{MISMATCH_TEXT}</p>}
            <PasswordStrengthMeter password={newPassword} />
            <p className="change-password-tip">{TIP_TEXT}</p>
            <ZlButton type="submit" text="Redefinir senha" disabled={sending} />
          </form>
        </SafeArea>
        <PopoverAlert
          isOpen={message.state === 1}
          header={<IonIcon icon={checkmarkCircle} style={{ color: SUCCESS_COLOUR, fontSize: 48 }} aria-label="Sucesso" />}
          message={message.state === 1 ? message.message : ''}
          duration={800}
          handleClose={afterSuccess}
        />
        <IonToast
          isOpen={message.state === -1}
          message={message.state === -1 ? message.message : ''}
          position="top"
          duration={3500}
          onDidDismiss={() => setMessage(NO_MESSAGE)}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
