/*
 * Tests the icon loader through the component, with a mock server that answers for the icon files
 * and records each request. The recorded names matter as much as the drawing, because they show
 * what is fetched, what is refused beforehand and what is asked again. Loaded icons stay cached at
 * module level between tests, so reusing a name would change the recorded requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../testing/msw';
import { IconByName } from './IconByName';

const server = setupMswServer();

/**
 * "AdminPanelSettings" nests a circle and a script inside a group, to test the tag filter below
 * the top level.
 */
const ICON_FILES: Record<string, JsonBodyType> = {
  AbcOutlined: [['path', { d: 'M1 1h2' }]],
  AbcRounded: [['path', { d: 'M2 2h2' }]],
  AbcSharp: [['path', { d: 'M3 3h2' }]],
  AdminPanelSettings: [['g', { fillRule: 'evenodd' }, [['circle', { cx: '17', cy: '15.5', r: '1.12' }], ['script', {}]]]],
};

/** Serves the icons' files as the build writes them, and counts the requests per name. */
function serveIcons(fail: Set<string> = new Set()) {
  const asked: string[] = [];
  server.use(
    http.get('*/icons/material/:file', ({ params }) => {
      const name = String(params.file).replace(/\.json$/, '');
      asked.push(name);
      // `delete` returns true only while the name is in the set, so a listed icon fails once and
      // is served the next time. The error makes `fetch` reject, unlike the 404 below, which
      // counts as an answer.
      if (fail.delete(name)) return HttpResponse.error();
      return name in ICON_FILES ? HttpResponse.json(ICON_FILES[name]) : new HttpResponse(null, { status: 404 });
    }),
  );
  return asked;
}

// Each name's file is fetched once for the whole file: every test draws names of its own.
describe('IconByName', () => {
  it('draws the named icon from its own file, and nested elements but no other tag', async () => {
    const asked = serveIcons();
    render(<IconByName icon="AdminPanelSettings" className="tile-icon" />);
    const icon = await screen.findByTestId('AdminPanelSettingsIcon');
    expect(icon).toHaveClass('icon-by-name', 'tile-icon');
    expect(icon.querySelector('g[fill-rule="evenodd"] > circle[r="1.12"]')).not.toBeNull();
    expect(icon.querySelector('script')).toBeNull();
    expect(asked).toEqual(['AdminPanelSettings']);
  });

  it('draws the Error icon for a name the set lacks, and asks nothing for a name that is no icon name', async () => {
    const asked = serveIcons();
    render(
      <>
        <IconByName icon="AbcOutlined" />
        <IconByName icon="NoSuchIcon" />
        <IconByName icon="constructor" />
        <IconByName icon="../secrets" />
      </>,
    );
    expect(await screen.findByTestId('AbcOutlinedIcon')).toBeInTheDocument();
    // Three names end in the Error icon by two routes: "NoSuchIcon" gets a 404, while
    // "constructor" and "../secrets" fail the name pattern.
    await waitFor(() => expect(screen.getAllByTestId('ErrorIcon')).toHaveLength(3));
    // Sorted because the order of parallel requests is not part of the rule.
    expect(asked.sort()).toEqual(['AbcOutlined', 'NoSuchIcon']);
  });

  it('asks again for an icon whose file could not be fetched, and follows a new name', async () => {
    const asked = serveIcons(new Set(['AbcRounded']));
    const { container, unmount } = render(<IconByName icon="AbcRounded" />);
    await waitFor(() => expect(asked).toEqual(['AbcRounded']));
    expect(container.querySelector('svg')).toBeNull();
    // The effect runs again only for a new name or a new mount, so the component is mounted afresh
    // to trigger the second request.
    unmount();
    const { rerender } = render(<IconByName icon="AbcRounded" />);
    expect(await screen.findByTestId('AbcRoundedIcon')).toBeInTheDocument();
    rerender(<IconByName icon="AbcSharp" />);
    expect(await screen.findByTestId('AbcSharpIcon')).toBeInTheDocument();
    // "AbcRounded" appears twice because the failed load was dropped from the cache; "AbcSharp" is
    // asked once, after the name changed.
    expect(asked).toEqual(['AbcRounded', 'AbcRounded', 'AbcSharp']);
  });
});
