/*
 * Drives saveReportCard with mocked file functions and a platform name that each test can change.
 * It covers the empty answer, the web download and the phone path of saving, reporting and
 * opening. The injected clock fixes the file name, and the toast mock records what the user is
 * told. The mocks must be in place before the module under test is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the objects its factories use have to be hoisted
 * with it.
 */
const files = vi.hoisted(() => ({
  saveAndOpenFile: vi.fn(async () => undefined),
  saveFileToDevice: vi.fn(async () => 'Arquivo salvo com sucesso!'),
  openSavedFile: vi.fn(async () => 'Sucesso!'),
}));
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../core/files/saveFiles', () => files);
vi.mock('../../core/platform/device', () => ({ devicePlugin: { getPlatform: () => platform.name } }));

const { saveReportCard } = await import('./reportCard');

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers, so saving still succeeds in the next
  // test.
  vi.clearAllMocks();
  platform.name = 'web';
});

describe('saving the report card', () => {
  it.each([[''], [null], [undefined]])('an empty answer (%j) saves nothing', async (dados) => {
    const toast = vi.fn();
    await saveReportCard(dados, toast);
    expect(toast).toHaveBeenCalledWith('Não foi possível baixar o arquivo.');
    expect(files.saveAndOpenFile).not.toHaveBeenCalled();
  });

  it('downloads on the web under boletim_<unix seconds>.pdf, each time it is asked', async () => {
    // 1,700,000,000,500 ms is cut down to 1700000000 seconds; half a second later the name ends in
    // 1.
    await saveReportCard('JVBERi0=', vi.fn(), () => 1_700_000_000_500);
    await saveReportCard('JVBERi0=', vi.fn(), () => 1_700_000_001_000);
    expect(files.saveAndOpenFile.mock.calls).toEqual([
      ['JVBERi0=', 'boletim_1700000000.pdf', 'application/pdf'],
      ['JVBERi0=', 'boletim_1700000001.pdf', 'application/pdf'],
    ]);
  });

  it('on a phone saves, reports and opens, and tells a failed save apart from a failed opening', async () => {
    platform.name = 'android';
    const toast = vi.fn();
    await saveReportCard('JVBERi0=', toast, () => 0);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Baixando boletim...', 'Arquivo salvo com sucesso!']);
    expect(files.openSavedFile).toHaveBeenCalledWith('boletim_0.pdf', 'application/pdf');

    // Rejects once, so the save succeeds and just the opening fails.
    files.openSavedFile.mockRejectedValueOnce(new Error('no viewer'));
    toast.mockClear();
    await saveReportCard('JVBERi0=', toast, () => 0);
    expect(toast).toHaveBeenLastCalledWith('Ocorreu um erro ao tentar abrir o boletim.');

    files.saveFileToDevice.mockRejectedValueOnce(new Error('disk full'));
    toast.mockClear();
    await saveReportCard('JVBERi0=', toast, () => 0);
    expect(toast).toHaveBeenLastCalledWith('Ocorreu um erro ao tentar baixar o boletim.');
  });
});
