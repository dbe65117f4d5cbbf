/*
 * Checks the chat bubble pieces at three levels: the press hook on a fake clock, the time
 * predicates against a fixed "now", and the bubble and delivery modal drawn in a document. The
 * drawn pieces that load attachments talk to one mock server, and the attachment test writes down
 * its requests to prove their order. Dates for the drawn pieces are made relative to the real
 * clock, because those pieces are given no "now" of their own.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { MessageBubble } from './MessageBubble';
import { MessageDeliveryDetailsModal } from './MessageDeliveryDetailsModal';
import { isBeforeNow, isScheduledForFuture } from './scheduleTime';
import { useLongPress } from './useLongPress';

const server = setupMswServer();
setupIonicForTests();

describe('useLongPress', () => {
  it('runs the start at once and the callback only after the whole delay, once', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const onStart = vi.fn();
    const { result, rerender } = renderHook(() => useLongPress(callback, 500));
    // The act call lets the pressed state and its effect settle, so the timer is already set when
    // the clock moves.
    act(() => result.current(onStart).onTouchStart());
    // Drawing again in mid-press refreshes the stored callback but must not restart the timer: the
    // timer effect depends on the pressed state and the delay, and neither has changed.
    rerender();
    // The release comes 1 ms short of 500. Moving on by 1000 ms afterwards would expose a timer
    // that the release had failed to clear.
    act(() => vi.advanceTimersByTime(499));
    act(() => result.current(onStart).onTouchEnd());
    act(() => vi.advanceTimersByTime(1000));
    expect(onStart).toHaveBeenCalledOnce();
    expect(callback).not.toHaveBeenCalled();

    // The second press starts with the mouse and is held for ten times the delay; a repeating
    // timer would call back more than once here.
    act(() => result.current(onStart).onMouseDown());
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledOnce();
    // Later tests wait in real time, so the fake clock has to end with this test.
    vi.useRealTimers();
  });
});

describe('times', () => {
  it('compares server times as instants, whatever their writing', () => {
    // Neither this text nor the two below carries an offset, so all are read as local time and the
    // result holds in any time zone.
    const now = dayjs('2026-05-01T10:00:00').valueOf();
    expect(isScheduledForFuture('2026-05-01T10:00:01', now)).toBe(true);
    expect(isScheduledForFuture('2026-05-01T09:59:59.900', now)).toBe(false);
    // As text "2026-05-01T9..." would sort after "2026-05-01T10..."; as instants it is earlier.
    expect(isBeforeNow(dayjs(now).subtract(1, 'hour').toISOString(), now)).toBe(true);
    // No time is not the same as instant 0: null must give false, though 0 would lie before now.
    expect(isBeforeNow(null, now)).toBe(false);
  });
});

describe('MessageBubble', () => {
  it('shows "Agendada" and the scheduled mark only while the time is to come', () => {
    const future = dayjs().add(1, 'day').format('YYYY-MM-DDTHH:mm:ss');
    const past = dayjs().subtract(1, 'day').format('YYYY-MM-DDTHH:mm:ss');
    const { rerender } = render(<MessageBubble message="a" hour="10:00" icon="read" isAgendada={future} />);
    expect(screen.getByText('Agendada')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Agendada' })).toBeInTheDocument();
    // The new key mounts a fresh bubble, so nothing kept from the first drawing can decide the
    // second.
    rerender(<MessageBubble key="past" message="a" hour="10:00" icon="read" isAgendada={past} />);
    expect(screen.queryByText('Agendada')).not.toBeInTheDocument();
    // Both drawings pass icon "read"; the scheduled mark covered it while the time was ahead, and
    // now it shows.
    expect(screen.getByRole('img', { name: 'Lida' })).toBeInTheDocument();
  });

  it('names the forwarding sector only when there is one', () => {
    // An empty sector name counts as none, so no dangling " - " follows the text.
    const { rerender } = render(<MessageBubble message="a" forwardedMessage nameSectorForwarded="" />);
    expect(screen.getByText('Mensagem encaminhada')).toBeInTheDocument();
    rerender(<MessageBubble message="a" forwardedMessage nameSectorForwarded="Secretaria" />);
    expect(screen.getByText('Mensagem encaminhada - Secretaria')).toBeInTheDocument();
  });

  it('loads a named attachment through the token pair and an unnamed picture as Base64', async () => {
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/Arquivos/FileUrl'), ({ request }) => {
        asked.push(`FileUrl ${new URL(request.url).searchParams.get('arquivoId')}`);
        return HttpResponse.json({ tk: 'tk-1' });
      }),
      http.get(schoolApi('/api/arquivos/BuscarArquivos'), ({ request }) => {
        asked.push(`BuscarArquivos ${new URL(request.url).searchParams.get('tk')}`);
        return HttpResponse.text('data:image/png;base64,AAAA');
      }),
      http.get(schoolApi('/api/arquivos/ObterImagemEmBase64'), () => {
        asked.push('Base64');
        return HttpResponse.json('BBBB');
      }),
    );
    // The two bubbles differ in the file name, which decides the way of loading. Both stay in the
    // document, so each picture is looked up by its own source.
    render(<MessageBubble image="g1" guidImagem="g1" fileName="quadro.png" mimetype="image/png" />);
    await waitFor(() => expect(document.querySelector('img[src="data:image/png;base64,AAAA"]')).not.toBeNull());
    render(<MessageBubble image="g2" guidImagem="g2" mimetype="image/png" />);
    await waitFor(() => expect(document.querySelector('img[src="data:image/png;base64,BBBB"]')).not.toBeNull());
    // The exact list proves that the token is fetched first and handed on, and that the unnamed
    // picture skips the token pair.
    expect(asked).toEqual(['FileUrl g1', 'BuscarArquivos tk-1', 'Base64']);
  });

  it('draws a message made on this phone from its own data and asks the server nothing', async () => {
    // Any request would fail the test: no handler is set.
    render(<MessageBubble image="local" localContent="data:image/png;base64,CCCC" fileName="foto.png" mimetype="image/png" />);
    // The picture is looked up without waiting, since its content is at hand on the first drawing.
    const picture = document.querySelector('img') as HTMLImageElement;
    expect(picture.src).toBe('data:image/png;base64,CCCC');
    fireEvent.load(picture);
    expect(picture).toBeVisible();
  });
});

describe('MessageDeliveryDetailsModal', () => {
  it('shows "-" under "Entregue" and "Lida" while nobody has the message yet', async () => {
    // A function of the open flag, so that the same modal can be drawn open and later closed.
    const modal = (showDetails: boolean) => (
      <MessageDeliveryDetailsModal
        showDetails={showDetails}
        onClose={() => {}}
        messageContent="Olá"
        messageHour="2026-05-01T10:00:00"
        infos={[{ codigoPessoa: 1, nome: 'Ana', recebidoEm: dayjs().add(1, 'hour').toISOString(), dataLeitura: null }]}
      />
    );
    const view = render(modal(true));
    await screen.findByText('Enviado');
    // The receipt time is an hour ahead, so it does not count as received yet, and the reading
    // time is null: one "-" for each of them.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('Ana')).toBeInTheDocument();
    // Closed before the page goes away, so the modal's dismissal never outlives the test's document.
    view.rerender(modal(false));
    await waitFor(() => expect(screen.queryByText('Enviado')).not.toBeInTheDocument());
  });
});
