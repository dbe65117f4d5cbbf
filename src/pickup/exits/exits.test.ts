/*
 * Exercises the helpers behind the third-party exit forms by calling them directly, without
 * drawing a screen. The groups follow a form from typing to sending: masks shape the text, checks
 * accept or refuse it, and the builders turn days and ticked boxes into the request. Photo reading
 * is driven through callbacks and a replaceable converter, and the last group covers what a failed
 * lookup leaves in its error. Cases that depend on the present date get a fixed one, so results do
 * not change with the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { birthDateInstant } from './birthDate';
import { isValidBirthDate, isValidCpf, isValidEmail } from './checks';
import { maskBirthDate, maskCpf, maskPhone } from './masks';
import { readThirdPartyPhoto } from './thirdPartyPhoto';
import { endsBeforeStart, frequencyOf, thirdPartyExitRequest, toggleBox, NO_BOXES, type FrequencyBoxes } from './thirdPartyExitRequest';

describe('third-party masks', () => {
  // Partial and already masked inputs matter because a mask runs on the field's whole text at each
  // change: "529.982.2" has to come back unchanged. The birth date mask keeps ten digits, so a
  // year can grow to six characters; refusing it is left to the date check. For phones the dash
  // moves with the length: "(11)987654321" has 13 characters, so its last four are split off.
  it.each([
    [maskCpf, '529982247251', '529.982.247-25'],
    [maskCpf, '5299', '529.9'],
    [maskCpf, '529.982.2', '529.982.2'],
    [maskBirthDate, '0102', '01/02'],
    [maskBirthDate, '01021980', '01/02/1980'],
    [maskBirthDate, '01/02/19801234', '01/02/198012'],
    [maskBirthDate, '01', '01'],
    [maskPhone, '1134567890', '(11)3456-7890'],
    [maskPhone, '11987654321', '(11)98765-4321'],
    [maskPhone, '11', '(11'],
    [maskPhone, '11987', '(11)987'],
    [maskPhone, '', ''],
  ])('%o turns %s into %s', (mask, typed, shown) => {
    expect(mask(typed)).toBe(shown);
  });
});

describe('third-party checks', () => {
  // Months count from zero, so this is 1 June 2026. It makes 2026 the last year accepted below.
  const now = new Date(2026, 5, 1);
  // For the first row, the weights 10 down to 2 give 295, remainder 9, so the first check digit is
  // 2; the weights 11 down to 2 then give 347, remainder 6, so the second is 5. The row of equal
  // digits satisfies both sums (54 and 65 leave remainder 10, giving 1) and is refused only by the
  // rule against equal digits.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['529.982.247-2', false],
  ])('CPF %s valid: %s', (cpf, valid) => expect(isValidCpf(cpf)).toBe(valid));

  // Both year limits are inclusive, 1901 and the year of `now`. February is tried in a leap year
  // and a common one, since the last day is worked out per month and year. The final row is a real
  // day, refused because day and month need two digits.
  it.each([
    ['01/02/1980', true],
    ['29/02/2000', true],
    ['31/02/2000', false],
    ['29/02/2001', false],
    ['00/01/1980', false],
    ['10/13/1980', false],
    ['01/01/1900', false],
    ['01/01/1901', true],
    ['01/01/2026', true],
    ['01/01/2027', false],
    ['1/1/1980', false],
  ])('birth date %s valid: %s', (text, valid) => expect(isValidBirthDate(text, now)).toBe(valid));

  // Capitals pass because the text is lowered before matching. A blank is accepted only inside a
  // quoted local part, and a domain without a dot only as a bracketed numeric address.
  it.each([
    ['Marta.Lima@Example.com', true],
    ['"marta lima"@example.com.br', true],
    ['marta@[192.168.0.1]', true],
    ['marta@example', false],
    ['marta..lima@example.com', false],
    ['marta lima@example.com', false],
    ['marta@exa_mple.com', false],
  ])('e-mail %s valid: %s', (email, valid) => expect(isValidEmail(email)).toBe(valid));
});

describe('birth date sent', () => {
  // Later tests would otherwise keep running on the frozen clock.
  afterEach(() => vi.useRealTimers());

  it('is the typed day at midnight UTC even late in the evening west of Greenwich', () => {
    vi.useFakeTimers();
    // 22:30 on 1 February in UTC-3 is already 2 February in UTC.
    vi.setSystemTime(new Date('2026-02-02T01:30:00.000Z'));
    // Compared as an ISO text, which is in UTC, so the result does not depend on the time zone of
    // the machine.
    expect(birthDateInstant('01/02/1980').toISOString()).toBe('1980-02-01T00:00:00.000Z');
  });
});

describe('third-party exit request', () => {
  // Each day and time has its own value, so a request that took the wrong field would show. The
  // date inside `oneOffTime` differs from `oneOffDay` on purpose: only its clock reading may reach
  // the request.
  const base = {
    token: 'ls',
    person: { codigo: 6001, descricao: 'Marta Lima' },
    students: [{ codigo: 5201, codigoAluno: 9201, descricao: 'Igor Costa', idEmpresa: 1, idUnidade: 10 }],
    startDay: new Date(2030, 4, 2),
    endDay: new Date(2030, 4, 9),
    oneOffDay: new Date(2030, 4, 5),
    oneOffTime: new Date(2030, 0, 1, 14, 30, 15),
    weekdays: [true, false, true, false, false] as [boolean, boolean, boolean, boolean, boolean],
    motivo: 'Natação',
  };
  const box = (fields: Partial<FrequencyBoxes>) => ({ ...NO_BOXES, ...fields });

  it.each([
    ['permanent', box({ permanente: true }), { Tipo: 'P', DataInicio: null, DataTermino: null, HoraSaida: null }],
    ['one-off', box({ antecipada: true }), { Tipo: 'A', DataInicio: '2030-05-05', DataTermino: '2030-05-05', HoraSaida: '14:30:15' }],
    ['a period', box({ temporaria: true }), { Tipo: 'T', DataInicio: '2030-05-02', DataTermino: '2030-05-09', HoraSaida: null }],
    ['weekdays', box({ temporaria: true, recorrente: true }), { Tipo: 'R', DataInicio: '2030-05-02', DataTermino: '2030-05-09', HoraSaida: null }],
  ])('%s', (_name, boxes, expected) => {
    // Each row ticks a box that stands for a frequency, so the result cannot be null here.
    const code = frequencyOf(boxes)!;
    const request = thirdPartyExitRequest({ ...base, code });
    expect(request).toMatchObject({ ...expected, TipoSaida: 'T', IdPessoa: 6001, Origem: 'M', Motivo: 'Natação', CodigoSaidaAntecipada: null });
    // The weekday flags travel as they stand, also when the toggles are hidden.
    expect(request.Dias).toEqual({ Domingo: false, Segunda: true, Terca: false, Quarta: true, Quinta: false, Sexta: false, Sabado: false });
    // Needs its own assertion, because `toMatchObject` ignores extra fields. The guardian's early
    // leave does send this one.
    expect(request).not.toHaveProperty('DataSaida');
  });

  it('takes the frequency from what is ticked, so an unticked box stands for nothing', () => {
    const permanent = toggleBox(NO_BOXES, 'permanente', true);
    expect(frequencyOf(toggleBox(permanent, 'permanente', false))).toBeNull();
    const recurring = toggleBox(toggleBox(NO_BOXES, 'temporaria', true), 'recorrente', true);
    expect(frequencyOf(recurring)).toBe('R');
    expect(frequencyOf(toggleBox(recurring, 'recorrente', false))).toBe('T');
    // Unticking the outer box has to clear the inner one too, or a hidden "recorrente" would come
    // back when "temporaria" is ticked again.
    expect(toggleBox(recurring, 'temporaria', false)).toEqual(NO_BOXES);
    expect(toggleBox(recurring, 'antecipada', true)).toEqual(box({ antecipada: true }));
    expect(frequencyOf(toggleBox(recurring, 'permanente', true))).toBe('P');
  });

  it('refuses a period that ends before it starts, and only a period', () => {
    // The end is at 23:00 on the day before, one hour short of the start, so the refusal must come
    // from comparing calendar days.
    const [may2, may1] = [new Date(2030, 4, 2), new Date(2030, 4, 1, 23)];
    expect(endsBeforeStart('T', may2, may1)).toBe(true);
    expect(endsBeforeStart('R', may2, may1)).toBe(true);
    // Start and end on the same day make a valid period of one day.
    expect(endsBeforeStart('T', may2, new Date(2030, 4, 2, 0))).toBe(false);
    // A one-off exit sends its own day, so the order of the period's days has no bearing on it.
    expect(endsBeforeStart('A', may2, may1)).toBe(false);
  });
});

describe('third-party photo', () => {
  // Fresh spies for each read, so calls from one photo cannot satisfy the assertions of another.
  const callbacks = () => ({ onRefused: vi.fn(), onStart: vi.fn(), onError: vi.fn(), onDone: vi.fn() });

  it('takes photos whatever the case of the extension, and refuses other types', async () => {
    const upper = callbacks();
    await readThirdPartyPhoto(new File(['abc'], 'FOTO.JPG', { type: 'image/jpeg' }), upper);
    expect(upper.onDone).toHaveBeenCalledWith(expect.objectContaining({ nomeArquivoOriginal: 'FOTO.JPG', conteudo: 'YWJj' }));
    const pdf = callbacks();
    // No MIME type is given: the file is refused by the extension in its name, before any reading
    // starts.
    await readThirdPartyPhoto(new File(['abc'], 'foto.pdf'), pdf);
    expect(pdf.onRefused).toHaveBeenCalled();
    expect(pdf.onDone).not.toHaveBeenCalled();
  });

  it('turns a HEIC photo into JPEG before reading it', async () => {
    const heic = callbacks();
    // Passed in place of the default converter, so the real library is never loaded. Its content
    // differs from the picked file's, which lets the assertion on `conteudo` prove that the
    // converted picture was the one read.
    const convert = vi.fn(async () => new Blob(['jpg'], { type: 'image/jpeg' }));
    await readThirdPartyPhoto(new File(['heic'], 'IMG_0001.HEIC', { type: 'image/heic' }), heic, convert);
    expect(convert).toHaveBeenCalledOnce();
    // The start is announced before converting, and the reader then gets the callbacks without
    // `onStart`, so the user sees one start for the two steps.
    expect(heic.onStart).toHaveBeenCalledOnce();
    expect(heic.onDone).toHaveBeenCalledWith(expect.objectContaining({ nomeArquivoOriginal: 'IMG_0001.jpg', mimeType: 'image/jpeg', conteudo: 'anBn' }));

    const broken = callbacks();
    // A failed conversion ends in `onError` and returns before the reader is called, so no
    // half-made photo is delivered.
    await readThirdPartyPhoto(new File(['heic'], 'x.heif'), broken, async () => Promise.reject(new Error('bad')));
    expect(broken.onError).toHaveBeenCalled();
    expect(broken.onDone).not.toHaveBeenCalled();
  });
});

describe('lookup failures', () => {
  it('keep no CPF or birth date in the error record', async () => {
    const { AxiosError } = await import('axios');
    const { blankPersonalQuery } = await import('../earlyLeave/api');
    // The personal data sits both in the address and in `params`, so blanking one of them would
    // still leave it in the record.
    const error = new AxiosError('Bad Request', '400', {
      url: '/api/saidaAntecipada/ObterCadastroResp?cpf=529.982.247-25&dataNas=1980',
      params: { dataNas: new Date(0), cpf: '529.982.247-25', tokenJwt: 'x' },
      headers: {} as never,
    });
    // Changes the error it is given, which is why the assertions look at the same object.
    blankPersonalQuery(error);
    expect(error.config?.params).toMatchObject({ cpf: '[oculto]', dataNas: '[oculto]' });
    expect(error.config?.url).not.toContain('529');
    expect(error.config?.url).not.toContain('1980');
  });
});
