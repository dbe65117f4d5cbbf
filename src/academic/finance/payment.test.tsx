/*
 * Tests card payment and the saving of bank slips, with the file, browser and platform calls that
 * matter replaced by spies. The card tests check the settings handed to the payment component,
 * which callbacks close the modal, and that the token reaches neither the page nor the console.
 * The slip tests follow saveBankSlip through a web download, a slip without content and a failed
 * write on a phone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as saveFiles from '../../core/files/saveFiles';
import { browserPlugin } from '../../core/platform/browser';
import { devicePlugin } from '../../core/platform/device';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { bankSlipAddress, saveBankSlip } from './bankSlip';
import { CardPaymentModal, cardPaymentSettings, type CardRequest } from './CardPaymentModal';

setupIonicForTests();
// The spies sit on shared plugin objects and on the console, so without this a mocked platform
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const request: CardRequest = {
  instalment: { codigoParcela: 8101, descricao: 'Dezembro', anoReferencia: 2026, valor: 1234.5, dataVencimento: '', tipo: 'A', cnpj: '12.345.678/0001-90' },
  data: { tenant: 'escola', parcelamento: [{ descricao: '1x de R$ 1.234,50' }], valorCorrigido: 1234.5, codigoPagamento: 'PG-8101' },
  token: 'secret-login-service-token',
};

describe('card payment', () => {
  it('hands the component exactly its settings; only a cancel or a success closes it', () => {
    const close = vi.fn();
    const settings = cardPaymentSettings(request, close);
    // toMatchObject ignores further fields, so the callbacks are left out here and exercised
    // below.
    expect(settings).toMatchObject({
      cnpj: '12.345.678/0001-90',
      idTenant: 'escola',
      token: 'secret-login-service-token',
      optionsPayment: [{ descricao: '1x de R$ 1.234,50' }],
      totalPrice: 1234.5,
      originDocument: 'PG-8101',
      origemId: 3,
      codigoParcela: 8101,
    });
    settings.onPaymentError();
    expect(close).not.toHaveBeenCalled();
    settings.onPaymentSuccess();
    settings.onCancelOperation();
    // One call from the success and one from the cancel; the error before them added none.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shows the amount and options, never the token, and logs nothing', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const close = vi.fn();
    render(<CardPaymentModal request={request} onClose={close} />);
    expect(await screen.findByText('R$ 1.234,50')).toBeInTheDocument();
    expect(screen.getByText('1x de R$ 1.234,50')).toBeInTheDocument();
    // innerHTML covers attributes as well as visible text, so a token passed down into the markup
    // would be caught too.
    expect(document.body.innerHTML).not.toContain(request.token);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(close).toHaveBeenCalled();
    // Serialising the calls also finds a token nested inside a logged object.
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain(request.token);
  });
});

describe('saving the bank slip', () => {
  // Builds new mocks for each test, so calls recorded in one cannot satisfy another.
  const toasts = () => ({ global: vi.fn(), screen: vi.fn() });

  it('downloads boleto_<seconds>.pdf on the web and refuses a slip without content', async () => {
    vi.spyOn(devicePlugin, 'getPlatform').mockReturnValue('web');
    const save = vi.spyOn(saveFiles, 'saveAndOpenFile').mockResolvedValue();
    const shown = toasts();
    // The injected clock is in milliseconds: 1,766,800,000,999 / 1000 is floored to 1766800000,
    // whereas rounding would give 1766800001.
    await saveBankSlip({ codigo: 7001, base64: 'JVBERi0=', show: true }, shown, () => 1_766_800_000_999);
    expect(save).toHaveBeenCalledWith('JVBERi0=', 'boleto_1766800000.pdf', 'application/pdf');
    // Without base64 the function returns before it builds a file name or asks for the platform,
    // so no clock is needed, and the message goes to the global toast rather than the screen's.
    await saveBankSlip({ codigo: 7001, show: true }, shown);
    expect(shown.global).toHaveBeenCalledWith('Não foi possível baixar o arquivo.');
  });

  it("on a phone that cannot write the file, opens the slip's address, or says so without a code", async () => {
    vi.spyOn(devicePlugin, 'getPlatform').mockReturnValue('android');
    // The rejection leads into the branch that returns early, so the viewer is not asked to open a
    // file that was never written.
    vi.spyOn(saveFiles, 'saveFileToDevice').mockRejectedValue(new Error('disk full'));
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    const shown = toasts();
    await saveBankSlip({ codigo: 7001, base64: 'JVBERi0=', show: true }, shown);
    expect(shown.screen).toHaveBeenCalledWith('Baixando arquivo...');
    // Built with the same function and default base, so this holds whatever the settings contain;
    // the next check fixes the address form with an explicit base.
    expect(open).toHaveBeenCalledWith({ url: bankSlipAddress(7001) });
    expect(bankSlipAddress(7001, 'https://escola.example/api/Parcelas/Boleto')).toBe('https://escola.example/api/Parcelas/Boleto?codigoTitulo=7001');
    // An empty code, like 0, null or undefined, leaves no address to open, so the failure is
    // reported in the screen's toast instead.
    await saveBankSlip({ codigo: '', base64: 'JVBERi0=', show: true }, shown);
    expect(shown.screen).toHaveBeenCalledWith('Ocorreu um erro inesperado ao tentar salvar o arquivo.');
  });
});
