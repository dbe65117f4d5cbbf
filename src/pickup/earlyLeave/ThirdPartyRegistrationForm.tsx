/*
 * Collects a third party's data and photo, checks them, and links the person to the students in
 * the store through `registerThirdParty`. Whether a person id is present splits the form in two:
 * with one, name, birth date and CPF are locked and phone and email are hidden; without one, all
 * fields are open. The props only seed local state, and saving reads that state. A successful save
 * puts the new code in the store before it leaves the form through `onCancel`.
 */
import { useState } from 'react';
import { EMPTY_PICKED_FILE, type PickedFile } from '../../documents/pickedFile';
import { FilePickerArea } from '../../documents/FilePickerArea';
import { setLastLinkedThirdParty, showToast } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { birthDateInstant } from '../exits/birthDate';
import { isValidBirthDate, isValidCpf, isValidEmail } from '../exits/checks';
import { failureText } from '../exits/failureText';
import { loginTokenOrNull } from '../exits/loginToken';
import { maskPhone } from '../exits/masks';
import { readThirdPartyPhoto } from '../exits/thirdPartyPhoto';
import { registerThirdParty } from './api';
import { SAVE_WITHOUT_TOKEN_TEXT } from './EarlyLeaveForm';
import { BirthDateField, CancelSaveActions, CpfField, TextAreaField, TextField } from './FormFields';
import type { ThirdPartyRegistration } from './records';
import {
  BAD_BIRTH_DATE_TEXT,
  BAD_CPF_TEXT,
  BAD_EMAIL_TEXT,
  NO_CPF_TEXT,
  NO_KINSHIP_TEXT,
  NO_NAME_TEXT,
  NO_PHONE_TEXT,
  PHOTO_READ_TEXT,
  PHOTO_TYPE_TEXT,
  photoTooLargeText,
  REGISTERED_TEXT,
  REQUEST_FAILED_TEXT,
} from './thirdPartyTexts';
import './earlyLeave.css';

export interface ThirdPartyRegistrationFormProps {
  cadNome?: string | null;
  cadParentesco?: string | null;
  cadCpf?: string | null;
  cadTelefone?: string | null;
  cadEmail?: string | null;
  cadDataNascimento?: string | null;
  cadIdPessoa?: number | null;
  onCancel?: () => void;
  /** The largest photo in MB. */
  maxSize?: number;
}

/** A new third party's data, or the kinship and photo of a person the school already knows. */
export function ThirdPartyRegistrationForm(props: ThirdPartyRegistrationFormProps) {
  // `onCancel` also runs after a successful save, so the empty default keeps both paths working
  // when the parent passes none.
  const { onCancel = () => {}, maxSize = 2 } = props;
  const dispatch = useAppDispatch();
  const dependants = useAppSelector((state) => state.alunoReducer.dependentes);
  const [birthDate, setBirthDate] = useState(props.cadDataNascimento ?? '');
  const [name, setName] = useState(props.cadNome ?? '');
  const [kinship, setKinship] = useState(props.cadParentesco ?? '');
  const [cpf, setCpf] = useState(props.cadCpf ?? '');
  // Null means no phone was ever given, which differs from an emptied field: on saving, null
  // leaves `Telefone` out of the body altogether.
  const [phone, setPhone] = useState<string | null>(props.cadTelefone ?? null);
  const [email, setEmail] = useState<string | null>(props.cadEmail ?? null);
  const [personId, setPersonId] = useState<number | null>(props.cadIdPessoa ?? null);
  const [photoLabel, setPhotoLabel] = useState('');
  const [photo, setPhoto] = useState<PickedFile>(EMPTY_PICKED_FILE);
  const [saving, setSaving] = useState(false);
  const toast = (message: string) => dispatch(showToast({ state: true, message }));
  // Tests for null rather than falsiness, so an id of 0 would still count as a known person.
  const existing = personId !== null && personId !== undefined;

  // Settings that arrive later fill what is still empty, never what was typed.
  const { cadNome, cadCpf, cadDataNascimento, cadIdPessoa } = props;
  // Joined into one string so that the settings compare by value on each render. Null and
  // undefined both join as empty text: with nothing given the string is '|||', and a CPF of '123'
  // arriving later makes it '|123||'. Kinship, phone and email are not part of it and are read for
  // the initial state only.
  const settings = [cadNome, cadCpf, cadDataNascimento, cadIdPessoa].join('|');
  const [seenSettings, setSeenSettings] = useState(settings);
  if (seenSettings !== settings) {
    // State is set during render, which makes React render again at once. The new string has to be
    // stored unconditionally, or the comparison would stay unequal and the renders would never
    // settle.
    setSeenSettings(settings);
    if (cadNome && !name) setName(cadNome);
    if (cadCpf && !cpf) setCpf(cadCpf);
    if (cadDataNascimento && !birthDate) setBirthDate(cadDataNascimento);
    if (cadIdPessoa !== null && cadIdPessoa !== undefined && personId === null) setPersonId(cadIdPessoa);
  }

  // The reader reports through these callbacks. The label follows its progress, but `photo`
  // changes only in `onDone`, so a refused file leaves the earlier choice in place.
  const pick = (file: File) =>
    void readThirdPartyPhoto(file, {
      onRefused: () => toast(PHOTO_TYPE_TEXT),
      onStart: () => setPhotoLabel('Carregando...'),
      onError: () => {
        setPhotoLabel('');
        toast(PHOTO_READ_TEXT);
      },
      onDone: (picked) => {
        setPhotoLabel(picked.nomeArquivoOriginal);
        setPhoto(picked);
      },
    });

  // The checks run in a fixed order and stop at the first failure, so one attempt shows one
  // message and nothing is sent until all of them pass.
  const save = async () => {
    setSaving(true);
    try {
      const token = await loginTokenOrNull();
      if (token === null) return;
      if (!token) return toast(SAVE_WITHOUT_TOKEN_TEXT);
      if (!name) return toast(NO_NAME_TEXT);
      // Has to pass before the body is built, because `toISOString` throws a RangeError on an
      // invalid date.
      if (!birthDate || !isValidBirthDate(birthDate)) return toast(BAD_BIRTH_DATE_TEXT);
      if (!kinship) return toast(NO_KINSHIP_TEXT);
      if (!cpf) return toast(NO_CPF_TEXT);
      if (!isValidCpf(cpf)) {
        setCpf('');
        return toast(BAD_CPF_TEXT);
      }
      // Phone and email are checked for new persons only, since a known person's form does not
      // show those fields and the user could not correct them.
      if (!existing && !phone) return toast(NO_PHONE_TEXT);
      // Email is optional: null or '' skips the format check.
      if (!existing && email && !isValidEmail(email)) return toast(BAD_EMAIL_TEXT);
      // The cast is needed because `Telefone` is required in the type but may be missing here. A
      // photo is not required: with none picked, `Foto` is the content of `EMPTY_PICKED_FILE`. A
      // missing list of dependants gives an empty `CodigosAlunos`, and ids are turned into
      // numbers.
      const registration = {
        Nome: name,
        DataNascimento: birthDateInstant(birthDate).toISOString(),
        Parentesco: kinship,
        CPF: cpf,
        ...(phone !== null ? { Telefone: phone } : {}),
        Email: email,
        Foto: photo.conteudo,
        TokenJWT: token,
        CodigosAlunos: (dependants ?? []).map((student) => Number(student.id)),
        idPessoa: existing ? personId : null,
      } as ThirdPartyRegistration;
      const answer = await registerThirdParty(registration);
      if (answer.status === 200) {
        toast(REGISTERED_TEXT);
        // Dispatched before `onCancel`, so the store already holds the new code when the parent
        // takes over.
        dispatch(setLastLinkedThirdParty(Number(answer.data.dados)));
        onCancel();
      } else if (answer.data.mensagem) {
        // Any other status keeps the form open with its input, and is silent when the body has no
        // message.
        toast(answer.data.mensagem);
      }
    } catch (failure) {
      toast(failureText(failure, REQUEST_FAILED_TEXT));
    } finally {
      setSaving(false);
    }
  };

  return (
    <form className="early-leave-form" onSubmit={(event) => event.preventDefault()}>
      <TextField id="register-name" label="Nome*" placeholder="Digite o nome completo" disabled={existing} value={name} onChange={setName} />
      <BirthDateField id="register-birth-date" disabled={existing} value={birthDate} onChange={setBirthDate} />
      <TextAreaField
        id="register-kinship"
        label="Parentesco*"
        name="Parentesco"
        rows={1}
        placeholder="Digite o parentesco"
        value={kinship}
        onChange={setKinship}
      />
      <CpfField id="register-cpf" disabled={existing} value={cpf} onChange={setCpf} />
      {!existing && (
        <>
          <TextField
            id="register-phone"
            label="Telefone*"
            type="tel"
            placeholder="Digite o telefone"
            value={phone ?? ''}
            onChange={(text) => setPhone(maskPhone(text))}
          />
          <TextAreaField
            id="register-email"
            label="E-mail"
            name="E-mail"
            rows={1}
            placeholder="Digite o e-mail"
            value={email ?? ''}
            onChange={setEmail}
          />
        </>
      )}
      <div className="early-leave-form__field">
        <span className="early-leave-form__label">Foto</span>
        <FilePickerArea maxSize={maxSize} label={photoLabel} buttonText="Anexar" onPick={pick} onTooLarge={() => toast(photoTooLargeText(maxSize))} />
        <span className="third-party-form__hint">.png, .jpg, jpeg, .heic, .heif - {maxSize}MB</span>
      </div>
      <p className="third-party-form__hint">*Campo obrigatório</p>
      <CancelSaveActions saving={saving} onCancel={onCancel} onSave={() => void save()} />
    </form>
  );
}
