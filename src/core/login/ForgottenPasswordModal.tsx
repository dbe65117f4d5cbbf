/*
 * Draws the password recovery form in a modal and sends it, with all form state held in local
 * hooks. The props decide the fields: a single login with the login service, otherwise the e-mail
 * plus user, CPF or both. A submit checks for blank text, sends the request, and ends either in a
 * toast and a closed, emptied form or in a message above the fields. The CPF is checked apart from
 * that, when its field loses focus.
 */
import { IonAlert, useIonToast } from '@ionic/react';
import { useState } from 'react';
import { AppModal } from '../ui/modals/AppModal';
import { ZlButton } from '../ui/frame/ZlButton';
import { requestPasswordReset, type RecoveryMode } from './api';
import { isValidCpf } from './isValidCpf';
import { FILL_FIELDS_TEXT } from './submitLogin';

export interface ForgottenPasswordModalProps {
  isOpen: boolean;
  /** 1 CPF, 2 user, 3 both. */
  mode: RecoveryMode;
  /** With the login service only the registered login is asked. */
  usesLoginService: boolean;
  /**
   * Called once the fields are emptied, on dismissal and after a successful request alike; the
   * owner then has to turn isOpen off.
   */
  onClose: () => void;
}

/**
 * Fields to draw as invalid after a submit. The CPF has no mark because an alert reports it.
 */
interface Marks {
  user: boolean;
  email: boolean;
}
const NO_MARKS: Marks = { user: false, email: false };

/** "Recuperação de senha": asks the school to e-mail a new password. */
export function ForgottenPasswordModal({ isOpen, mode, usesLoginService, onClose }: ForgottenPasswordModalProps) {
  const [user, setUser] = useState('');
  const [cpf, setCpf] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [cpfRefused, setCpfRefused] = useState(false);
  const [sending, setSending] = useState(false);
  const [presentToast] = useIonToast();

  const showsUser = !usesLoginService && (mode === 2 || mode === 3);
  const showsCpf = !usesLoginService && (mode === 1 || mode === 3);

  // Hooks keep their values while the component stays mounted, so hiding the modal would not empty
  // the form by itself.
  const close = () => {
    setMarks(NO_MARKS);
    setError('');
    setUser('');
    setCpf('');
    setEmail('');
    onClose();
  };

  const checkCpf = () => {
    if (isValidCpf(cpf)) {
      setCpfRefused(false);
    } else {
      setCpfRefused(true);
      setCpf('');
    }
  };

  const send = async () => {
    // One field decides: the login with the service, the e-mail without it. In mode 3 a blank user
    // is marked together with a blank e-mail, but once the e-mail is filled the request goes out
    // and the answer decides.
    const accepted = usesLoginService ? user.trim() !== '' : email.trim() !== '';
    if (!accepted) {
      setMarks({
        user: (usesLoginService || showsUser) && user.trim() === '',
        email: !usesLoginService && email.trim() === '',
      });
      setError(FILL_FIELDS_TEXT);
      return;
    }
    setMarks(NO_MARKS);
    setError('');
    setSending(true);
    try {
      const answer = await requestPasswordReset(user, cpf, email);
      // Only an explicit true counts as success. An empty answer, or one without a message, leaves
      // the error text blank.
      if (answer?.success === true) {
        void presentToast({ message: 'Senha enviada por e-mail!', duration: 4000, position: 'top' });
        close();
      } else {
        setError(answer?.message ?? '');
      }
    } catch {
      // A request that did not go through leaves the form as it is, ready to send again.
    } finally {
      // Reached after success, refusal and failure alike, so the button never stays disabled.
      setSending(false);
    }
  };

  // Called as a function and not drawn as a component: a component type created anew on each
  // render would remount the input and lose the focus at every keystroke.
  const field = (
    id: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: { marked?: boolean; type?: string; maxLength?: number; onBlur?: () => void } = {},
  ) => (
    <label className="recovery-field" htmlFor={id}>
      <span>{label}</span>
      <input
        id={id}
        type={options.type ?? 'text'}
        value={value}
        maxLength={options.maxLength}
        aria-invalid={options.marked || undefined}
        className={options.marked ? 'input-error' : undefined}
        onChange={(e) => onChange(e.target.value)}
        onBlur={options.onBlur}
      />
    </label>
  );

  return (
    <AppModal title="Recuperação de senha" showModal={isOpen} handleClose={close}>
      <form
        className="recovery-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void send();
        }}
      >
        <p>Por favor, preencha os campos abaixo.</p>
        <p>Enviaremos uma nova senha por e-mail!</p>
        <p className="recovery-error" role="alert">
          {error}
        </p>
        {usesLoginService ? (
          field('recovery-login', 'Login cadastrado', user, setUser, { marked: marks.user })
        ) : (
          <>
            {showsUser && field('recovery-user', 'Usuário', user, setUser, { marked: marks.user })}
            {showsCpf &&
              field('recovery-cpf', 'CPF cadastrado', cpf, setCpf, { maxLength: 11, onBlur: checkCpf, type: 'text' })}
            {field('recovery-email', 'Email cadastrado', email, setEmail, { marked: marks.email, type: 'email' })}
          </>
        )}
        <ZlButton type="submit" disabled={sending}>
          Enviar
        </ZlButton>
      </form>
      <IonAlert
        isOpen={cpfRefused}
        header="CPF Inválido"
        message="Digite somente números"
        buttons={['OK']}
        onDidDismiss={() => setCpfRefused(false)}
      />
    </AppModal>
  );
}
