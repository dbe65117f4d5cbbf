/*
 * Checks a CPF and a birth date, asks the school through `lookupThirdParty` whether it knows the
 * person, and hands the outcome to `onFound`. An input problem or a failed request ends before
 * `onFound`, so the form stays as it is for another try. A person the school does not know is a
 * normal result here, not an error.
 */
import { useState } from 'react';
import { showToast } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { birthDateInstant } from '../exits/birthDate';
import { isValidBirthDate, isValidCpf } from '../exits/checks';
import { failureText } from '../exits/failureText';
import { loginTokenOrNull } from '../exits/loginToken';
import { lookupThirdParty } from './api';
import { BirthDateField, CpfField } from './FormFields';
import { BAD_BIRTH_DATE_TEXT, BAD_CPF_TEXT, LOOKUP_WITHOUT_TOKEN_TEXT, NO_CPF_TEXT, REQUEST_FAILED_TEXT } from './thirdPartyTexts';
import './earlyLeave.css';

/** What the lookup hands to the registration (route state `dadosResp`). */
export interface ThirdPartyLookupResult {
  cpf: string;
  nomeResp: string;
  dataNas: string;
  /**
   * Null when the answer held no person; `ThirdPartyRegistrationForm` treats a null id as a new
   * person.
   */
  idPessoa: number | null;
}

export interface ThirdPartyLookupFormProps {
  onFound: (result: ThirdPartyLookupResult) => void;
}

/** CPF and birth date of the person to register: the school tells whether it already knows them. */
export function ThirdPartyLookupForm({ onFound }: ThirdPartyLookupFormProps) {
  const dispatch = useAppDispatch();
  const [cpf, setCpf] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [busy, setBusy] = useState(false);
  const toast = (message: string) => dispatch(showToast({ state: true, message }));

  const advance = async () => {
    setBusy(true);
    try {
      const token = await loginTokenOrNull();
      // Null ends the attempt silently, while an empty token gets a toast, so this test has to
      // come before the falsy one below.
      if (token === null) return;
      if (!token) return toast(LOOKUP_WITHOUT_TOKEN_TEXT);
      if (!cpf) return toast(NO_CPF_TEXT);
      if (!isValidCpf(cpf)) {
        setCpf('');
        return toast(BAD_CPF_TEXT);
      }
      if (!birthDate || !isValidBirthDate(birthDate)) return toast(BAD_BIRTH_DATE_TEXT);
      const answer = await lookupThirdParty(birthDateInstant(birthDate), cpf, token);
      if (answer.status !== 200) {
        if (answer.data.mensagem) toast(answer.data.mensagem);
        return;
      }
      const found = answer.data.dados;
      // Reached with status 200 even when `dados` is absent: the name then becomes '' and the id
      // null, while the typed CPF and birth date go along unchanged.
      onFound({ cpf, nomeResp: found?.nome ?? '', dataNas: birthDate, idPessoa: found?.idPessoa ?? null });
    } catch (failure) {
      toast(failureText(failure, REQUEST_FAILED_TEXT));
    } finally {
      // Runs after the early returns too, so the button is enabled again on every way out.
      setBusy(false);
    }
  };

  return (
    <form className="early-leave-form" onSubmit={(event) => event.preventDefault()}>
      <CpfField id="lookup-cpf" value={cpf} onChange={setCpf} />
      <BirthDateField id="lookup-birth-date" value={birthDate} onChange={setBirthDate} />
      <div className="early-leave-form__actions">
        <ZlButton text="Avançar" disabled={busy} onClick={() => void advance()} />
      </div>
    </form>
  );
}
