import { afterEach, describe, expect, it, vi } from 'vitest';

const saveAndOpenFile = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../core/files/saveFiles', async (original) => ({
  ...(await original<typeof import('../../core/files/saveFiles')>()),
  saveAndOpenFile,
}));

const { contrastTextColor } = await import('./contrastTextColor');
const { readSafeArea } = await import('./cssProperties');
const { downloadExternalFile } = await import('./externalFilesDownload');
const { computeIsMobile } = await import('./isMobile');
const { messengerTheme } = await import('./messengerTheme');
const { contextClassId, contextPersonId, personTypeOfModule } = await import('./personContext');

describe('contrastTextColor', () => {
  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#018781', '#FFFFFF'],
    ['#808080', '#000000'],
    ['  #f5a623 ', '#000000'],
    ['#fff', '#FFFFFF'],
    ['rgb(1, 2, 3)', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('%j takes %s text', (colour, text) => {
    expect(contrastTextColor(colour)).toBe(text);
  });
});

describe('the host settings', () => {
  it('builds the theme from the brand colours, keeping an unreadable colour as it is', () => {
    const read = (name: string) => ({ '--color-primary': '#1f5fa8', '--color-secondary': 'salmon' })[name] ?? '';
    expect(messengerTheme(read).palette).toEqual({
      primary: { main: '#1f5fa8', contrastText: '#FFFFFF' },
      secondary: { main: 'salmon', contrastText: '#FFFFFF' },
    });
  });

  it.each([
    [1, 'EstudanteResponsavel'],
    [2, 'Professor'],
    [3, 'Coordenador'],
    [0, undefined],
  ])('module %i works as %s', (module, type) => {
    expect(personTypeOfModule(module)).toBe(type);
  });

  it.each([
    ['a viewed student, as text', 123, 9, '123'],
    ['the logged person without a viewed student', '', 9, '9'],
    ['nothing when neither is known', undefined, '', ''],
  ])('the context person is %s', (_case, student, person, id) => {
    expect(contextPersonId(student, person)).toBe(id);
  });

  it('gives the viewed class as text, and none without one', () => {
    expect([contextClassId(77), contextClassId(undefined), contextClassId('')]).toEqual(['77', undefined, undefined]);
  });

  it.each([
    ['no inset', {}, null],
    ['only the top inset', { '--safe-area-inset-top': '47px' }, { top: '47px', bottom: '0px', right: '0px', left: '0px' }],
  ])('reads the safe area with %s', (_case, properties, value) => {
    expect(readSafeArea((name) => (properties as Record<string, string>)[name] ?? '')).toEqual(value);
  });

  it.each([
    ['the app, whatever the browser', 'app', 'Mozilla/5.0 (X11; Linux x86_64)', {}, true],
    ['an Android browser', 'portal', 'Mozilla/5.0 (Linux; Android 14)', {}, true],
    ['an iPhone', 'portal', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', {}, true],
    ['an old Windows phone claiming iPhone', 'portal', 'iPhone', { MSStream: {} }, false],
    ['a desktop browser', 'portal', 'Mozilla/5.0 (X11; Linux x86_64)', {}, false],
  ])('lays out for a phone in %s', (_case, origem, userAgent, win, mobile) => {
    expect(computeIsMobile(origem, { userAgent, vendor: '' }, win)).toBe(mobile);
  });
});

describe('externalFilesDownload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    saveAndOpenFile.mockClear();
  });

  it('saves the fetched bytes under the file name, or the time in milliseconds without one', async () => {
    // The page's own bytes object, which its file reader reads.
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => new Blob(['A'], { type: 'text/plain' }) })));
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const tell = vi.fn();
    expect(await downloadExternalFile({ uri: 'blob:x', fileName: 'a.txt', fileType: 'text/plain' }, tell)).toBe(true);
    expect(await downloadExternalFile({ uri: 'blob:x', fileType: 'text/plain' }, tell)).toBe(true);
    expect(saveAndOpenFile.mock.calls).toEqual([
      ['QQ==', 'a.txt', 'text/plain'],
      ['QQ==', '1767225600000', 'text/plain'],
    ]);
    expect(tell).not.toHaveBeenCalled();
  });

  it.each([
    ['no file', null],
    ['a file that cannot be fetched', { uri: 'https://files.test/gone.pdf', fileName: 'gone.pdf', fileType: 'application/pdf' }],
  ])('tells the person when there is %s', async (_case, file) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 404 })));
    const tell = vi.fn();
    expect(await downloadExternalFile(file, tell)).toBe(false);
    expect(tell).toHaveBeenCalledWith('Não foi possível baixar o arquivo.');
    expect(saveAndOpenFile).not.toHaveBeenCalled();
  });
});
