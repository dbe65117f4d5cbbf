/*
 * Checks the news card, the feature card's red dot and the week calculation. The card tests render
 * with a store holding person 4001 and let mocked service handlers record what was asked, so both
 * the drawn result and the requests can be compared. The week tests call `weekDays` directly with
 * a fixed "now", which keeps them independent of the day on which they run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import '../../core/locale/ptBr';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { FILE_PICTURE } from '../../core/ui/textHelpers';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { NewFeatureCard } from './NewFeatureCard';
import { NewsCard } from './NewsCard';
import { PLACEHOLDER_GRADIENTS, type HomeCarouselItem } from './newsCardPicture';
import { weekDays } from './weekStrip';

setupIonicForTests();
/**
 * One mocked server serves the whole file, and the helpers below add their handlers to it inside
 * each test.
 */
const server = setupMswServer();

const ID_36 = 'a3f1c9e2-5b7d-4e8a-9c1f-2d6b8e4a7c30';
/**
 * The prefix has 25 characters, so 55 letters fill it up to exactly 80, well past the 49-character
 * limit for a picture id.
 */
const ADDRESS_80 = `https://fotos.escola.dev/${'x'.repeat(80 - 'https://fotos.escola.dev/'.length)}`;

/**
 * Returns the array that the handler keeps filling, so a test must wait for the card to settle
 * before comparing it.
 */
function pictureRequests() {
  const asked: string[] = [];
  server.use(
    http.get(schoolApi('/api/arquivos/ObterImagemEmBase64'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('guidImagem') ?? '');
      return HttpResponse.json('iVBORw0KGgo=');
    }),
  );
  return asked;
}

/**
 * Records the full query string, which lets a test check the news id and the person id together,
 * along with the number of marks.
 */
function reads() {
  const marked: string[] = [];
  server.use(
    http.post(schoolApi('/api/noticias/MarcaNoticiaLida'), ({ request }) => {
      marked.push(new URL(request.url).search);
      return HttpResponse.json(true);
    }),
  );
  return marked;
}

const drawCard = (item: HomeCarouselItem, numCardsSemImagem = 0, isMural = false, onOpen = () => {}) =>
  renderWithStore(<NewsCard noticia={item} setModalNoticia={onOpen} numCardsSemImagem={numCardsSemImagem} isMural={isMural} />, {
    state: { userReducer: { codigoPessoa: 4001 } },
  });

const media = (container: HTMLElement) => container.querySelector('.news-card__media') as HTMLElement;

// The three sources take different paths: an id needs a request, an address gets a width suffix,
// and a document is replaced by the file picture.
describe('NewsCard', () => {
  it.each([
    ['a 36-character id, fetched once', { titulo: 'A', urlImagem: ID_36 }, 'data:image/png;base64,iVBORw0KGgo=', [ID_36]],
    ['an 80-character address, 400 px wide', { titulo: 'B', urlImagem: ADDRESS_80 }, `${ADDRESS_80}&sz=w400`, []],
    ['a document cover', { titulo: 'C', arquivoCapa: { arquivo: 'https://x.dev/a.pdf', extensao: '.pdf' } }, FILE_PICTURE, []],
  ])('shows %s', async (_case, item, source, asked) => {
    const requests = pictureRequests();
    const { container } = drawCard(item);
    await waitFor(() => expect(media(container).querySelector('img')?.getAttribute('src')).toBe(source));
    // Checked after the picture has appeared, so the id's single request has already been
    // recorded; the other two cases expect an empty list.
    expect(requests).toEqual(asked);
  });

  it('shows a video cover by its first frame', () => {
    const { container } = drawCard({ titulo: 'V', arquivoCapa: { arquivo: 'https://x.dev/v.mp4', extensao: '.mp4' } });
    const video = media(container).querySelector('video');
    // The fragment asks the browser to start at 0.1 seconds, so a frame shows without playback.
    expect(video?.getAttribute('src')).toBe('https://x.dev/v.mp4#t=0.1');
    expect(video?.getAttribute('preload')).toBe('metadata');
    expect(video?.hasAttribute('controls')).toBe(false);
  });

  // The browser writes the gradients' colours as rgb().
  const FIRST_COLOURS = ['rgb(185, 147, 214) 0%', 'rgb(127, 0, 255) 0%', 'rgb(255, 153, 102) 0%'];
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('fills a card without picture, number %i, with gradient %i', (count, gradient) => {
    // Number 3 wraps round to gradient 0, because ((3 % 3) + 3) % 3 is 0.
    drawCard({ titulo: 'Sem imagem' }, count);
    expect(PLACEHOLDER_GRADIENTS).toHaveLength(3);
    expect(screen.getByTestId('news-card-placeholder').style.background).toContain(FIRST_COLOURS[gradient]);
  });

  it('marks a cancelled post and sends no read mark for the mural, but one per tap for news', async () => {
    const marked = reads();
    // This card stays on the page while the news card is drawn, so the two buttons are told apart
    // by their titles.
    drawCard({ id: 3, titulo: 'Passeio', dataCancelamento: '2030-01-01T00:00:00' }, 0, true);
    expect(screen.getByText('(CANCELADO)', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Passeio/ }));
    drawCard({ idNoticia: 12, titulo: 'Notícia' });
    const news = screen.getByRole('button', { name: /Notícia/ });
    fireEvent.click(news);
    fireEvent.click(news);
    // Exactly two entries prove both points at once: each news tap sent a mark, and the earlier
    // tap on the mural post sent none.
    await waitFor(() => expect(marked).toEqual(['?idNoticia=12&idPessoa=4001', '?idNoticia=12&idPessoa=4001']));
  });
});

describe('NewFeatureCard', () => {
  it.each([
    [0, false],
    [3, true],
  ])('with %i notifications shows the red dot: %s', (count, dot) => {
    renderWithStore(
      <NewFeatureCard routerLink="/noticias" title="Notícias" icon="newspaper" isMaterialUi notificationNum={count}>
        Prévia
      </NewFeatureCard>,
    );
    expect(screen.queryByRole('img', { name: 'Novidades' }) !== null).toBe(dot);
  });
});

describe('weekDays', () => {
  // This is a Wednesday, whose week runs from 7 to 13 April.
  const NOW = '2024-04-10T12:00:00';
  it('gives the Sunday-to-Saturday week across two months with its marks', () => {
    // 1 May 2024 is also a Wednesday, so three days back gives Sunday 28 April and the week ends
    // on 4 May.
    const days = weekDays(
      '2024-05-01T09:00:00',
      {
        events: [{ data: '2024-04-30T08:00:00' }],
        holidays: [{ dia: '2024-05-01T00:00:00' }],
        dayOff: [{ data: '2024-05-02T10:00:00' }],
        modules: [],
        schedules: [{ inicio: '2024-05-03T14:00:00' }],
      },
      { eventDateAttribute: 'data', holidayDateAttribute: 'dia', dayOffDateAttribute: 'data', scheduleDateAttribute: 'inicio' },
      NOW,
    );
    const row = (flag: 'isOtherMonth' | 'isDayOff' | 'dot' | 'redDot' | 'isSelected') =>
      days.filter((day) => day[flag]).map((day) => day.date.format('DD'));
    expect(days.map((day) => day.date.format('DD'))).toEqual(['28', '29', '30', '01', '02', '03', '04']);
    expect(row('isOtherMonth')).toEqual(['28', '29', '30']);
    // The 28th counts as a Sunday and the 1st as a holiday.
    expect(row('isDayOff')).toEqual(['28', '01']);
    expect(row('dot')).toEqual(['30']);
    // The 2nd comes from `dayOff` and the 3rd from `schedules`; both lists feed the same mark.
    expect(row('redDot')).toEqual(['02', '03']);
    expect(row('isSelected')).toEqual(['01']);
    // 10 April lies outside this week, so no day may be today.
    expect(days.some((day) => day.isToday)).toBe(false);
    // Index 3 is 1 May, and position 1 of `records` holds the holidays.
    expect(days[3].records[1]).toEqual([{ dia: '2024-05-01T00:00:00' }]);
  });

  it('marks only Sundays as days off with no records, and today', () => {
    // Empty lists and field names must yield plain days without an error.
    const days = weekDays(dayjs(NOW), {}, {}, NOW);
    expect(days.filter((d) => d.isDayOff).map((d) => d.date.format('DD'))).toEqual(['07']);
    expect(days.filter((d) => d.isToday).map((d) => d.date.format('DD'))).toEqual(['10']);
    expect(days.some((d) => d.dot || d.redDot)).toBe(false);
  });
});
