/*
 * Checks which chunk group `signedInGroups` gives each module of a small hand-written import
 * graph. `groupsOf` turns the graph into the two things the function takes, a list of ids and a
 * lookup of each id's links, and the resulting map is computed once and only read by the tests. A
 * module missing from that map has no group. The expected names depend on how a module is reached:
 * by static or dynamic import, from which screen, and from how many.
 */
import { describe, expect, it } from 'vitest';
import { signedInGroups, type ModuleLinks } from './signedInChunks.ts';

/**
 * These build the absolute ids used both as keys and as import targets in the graph; the two must
 * match exactly for a link to lead on to the next module's own links.
 */
const src = (path: string) => `/app/src/${path}`;
const lib = (path: string) => `/app/node_modules/${path}`;

/** A small app: the entry with the login, the restore, the session's loaders, the menus and both homes. */
const GRAPH: Record<string, Partial<ModuleLinks>> = {
  '/app/index.html': { isEntry: true, importedIds: [src('main.tsx')] },
  [src('main.tsx')]: {
    importedIds: [lib('react/index.js'), lib('@ionic/react/dist/index.js'), lib('@ionic/core/components/ion-app.js')],
    dynamicallyImportedIds: [
      src('core/login/LoginScreen.tsx'),
      src('core/session/restoreSession.ts'),
      src('core/permissions/SessionLoaders.tsx'),
      src('core/sideMenu/SideMenu.tsx'),
      src('app/HomeRoute.tsx'),
    ],
  },
  [lib('@ionic/react/dist/index.js')]: {
    importedIds: [lib('@ionic/core/components/ion-app.js'), lib('@ionic/core/components/ion-item.js'), lib('@ionic/core/components/ion-tab-bar.js')],
  },
  // The kit fetches its animations by itself, at start-up and when a component runs.
  [lib('@ionic/core/components/ion-app.js')]: { dynamicallyImportedIds: [lib('@ionic/core/components/p-tap.js')] },
  [lib('@ionic/core/components/p-tap.js')]: { importedIds: [lib('@ionic/core/components/p-helpers.js')] },
  [lib('@ionic/core/components/ion-tab-bar.js')]: { importedIds: [lib('@ionic/core/components/p-tabs.js')] },
  [lib('@ionic/core/components/ion-item.js')]: { dynamicallyImportedIds: [lib('@ionic/core/components/p-item-animation.js')] },
  [src('app/HomeRoute.tsx')]: { dynamicallyImportedIds: [src('home/NewHomePage.tsx'), src('home/LegacyHomePage.tsx')] },
  [src('core/permissions/SessionLoaders.tsx')]: { importedIds: [src('core/permissions/loadFeatures.ts'), src('core/ui/Avatar.tsx')] },
  [src('home/newHome/DayList.tsx')]: { dynamicallyImportedIds: [lib('ics/index.js')] },
  ['\0virtual:ionic-component/IonItem']: { importedIds: [lib('@ionic/core/components/ion-item.js')] },
  [src('core/login/LoginScreen.tsx')]: { importedIds: [src('core/ui/Button.tsx')], dynamicallyImportedIds: [src('core/login/loginRequests.ts'), src('core/login/ForgottenPasswordModal.tsx')] },
  [src('core/login/ForgottenPasswordModal.tsx')]: { importedIds: [src('core/ui/AppModal.tsx')] },
  [src('core/login/loginRequests.ts')]: { importedIds: [src('core/api/apiClient.ts')] },
  [src('core/session/restoreSession.ts')]: { importedIds: [src('core/api/apiClient.ts'), src('core/session/loadProfile.ts')] },
  [src('core/sideMenu/SideMenu.tsx')]: {
    importedIds: [src('core/ui/Button.tsx'), '\0virtual:ionic-component/IonItem', src('core/ui/Avatar.tsx'), src('core/ui/AppModal.tsx'), src('core/ui/Badge.tsx')],
  },
  [src('home/NewHomePage.tsx')]: { importedIds: [src('home/news/NewsModal.tsx'), src('home/newHome/HomeCarousel.tsx'), src('home/newHome/DayList.tsx'), src('core/ui/Badge.tsx')] },
  [src('home/newHome/HomeCarousel.tsx')]: { importedIds: [lib('swiper/swiper.mjs')] },
  [src('home/LegacyHomePage.tsx')]: { importedIds: [src('home/news/NewsModal.tsx'), src('home/legacyHome/LegacyNewsSection.tsx')] },
};

function groupsOf(graph: Record<string, Partial<ModuleLinks>>) {
  // The graph lists just the links that matter, and the defaults fill in the rest. An id that
  // appears solely as an import target, such as `loadProfile.ts`, has no entry and gives null.
  const linksOf = (id: string): ModuleLinks | null =>
    graph[id] ? { isEntry: false, importedIds: [], dynamicallyImportedIds: [], ...graph[id] } : null;
  // Import targets are added to the keys, so leaf modules can get a group too; the Set drops those
  // reached several times.
  const ids = [...new Set([...Object.keys(graph), ...Object.values(graph).flatMap((links) => [...(links.importedIds ?? []), ...(links.dynamicallyImportedIds ?? [])])])];
  return signedInGroups(ids, linksOf);
}

describe('signedInGroups', () => {
  const groups = groupsOf(GRAPH);

  // NewsModal is imported by both homes, so it is `home-shared` along with the route that loads
  // them. HomeCarousel and LegacyNewsSection each have one home as importer and go with it.
  // `loadProfile.ts` follows `restoreSession.ts`, its static importer.
  it('groups the restore, the loaders, what both homes share, each home and what waits for the first screen', () => {
    expect(groups.get(src('core/session/restoreSession.ts'))).toBe('session-restore');
    expect(groups.get(src('core/session/loadProfile.ts'))).toBe('session-restore');
    expect(groups.get(src('core/permissions/loadFeatures.ts'))).toBe('signed-in');
    expect(groups.get(src('app/HomeRoute.tsx'))).toBe('home-shared');
    expect(groups.get(src('home/news/NewsModal.tsx'))).toBe('home-shared');
    expect(groups.get(src('home/newHome/HomeCarousel.tsx'))).toBe('home-new');
    expect(groups.get(src('home/legacyHome/LegacyNewsSection.tsx'))).toBe('home-legacy');
    expect(groups.get(src('core/sideMenu/SideMenu.tsx'))).toBe('signed-in-later');
  });

  it('puts a module with the earliest of its screens', () => {
    // The menus and the loaders share the avatar, the menus and a home the badge.
    expect(groups.get(src('core/ui/Avatar.tsx'))).toBe('signed-in');
    // The badge shows that a home comes before the menus: SideMenu alone would make it
    // `signed-in-later`.
    expect(groups.get(src('core/ui/Badge.tsx'))).toBe('home-new');
  });

  // `p-tap.js` is a dynamic import of `ion-app.js`, which the entry imports statically, and
  // `p-helpers.js` follows it as a static import. `p-item-animation.js` hangs on `ion-item.js`,
  // which the menus reach, so it waits with them. The `ics` library is also a dynamic import, but
  // of an app file, DayList, and stays without a group.
  it("groups what the kit fetches by itself with the start-up or the screen, not a screen's own lazy library", () => {
    expect(groups.get(lib('@ionic/core/components/p-tap.js'))).toBe('start-up');
    expect(groups.get(lib('@ionic/core/components/p-helpers.js'))).toBe('start-up');
    expect(groups.get(lib('@ionic/core/components/p-item-animation.js'))).toBe('signed-in-later');
    expect(groups.has(lib('ics/index.js'))).toBe(false);
  });

  // Button is drawn by the login as well as the menus, and the first use decides. Swiper gets no
  // group although HomeCarousel, its one importer, is in `home-new`.
  it('leaves out what the first screen draws with and the heavy libraries', () => {
    for (const id of [src('main.tsx'), lib('react/index.js'), src('core/ui/Button.tsx'), lib('@ionic/core/components/ion-app.js'), lib('swiper/swiper.mjs')]) {
      // The second argument of `expect` names the module when a check in this loop fails.
      expect(groups.has(id), id).toBe(false);
    }
  });

  // `apiClient.ts` is needed both by the login's requests and by the restore, so it gets a group
  // of its own instead of joining `session-restore`. AppModal is likewise shared by the password
  // modal and the menus. The password modal itself is reached from the login alone and has no
  // group.
  it('keeps what the login loads later apart from the signed-in chunks, what sending the form loads on its own', () => {
    expect(groups.get(src('core/api/apiClient.ts'))).toBe('session-requests');
    expect(groups.get(src('core/ui/AppModal.tsx'))).toBe('shared-ui');
    expect(groups.has(src('core/login/ForgottenPasswordModal.tsx'))).toBe(false);
  });

  // The package module imports both elements statically, and the entry imports that module, yet
  // this path doesn't count as use. `ion-item.js` gets its group through the wrapper that SideMenu
  // imports, while `ion-tab-bar.js` has no other importer, so it and its `p-tabs.js` get none.
  it("groups an element reached through its own wrapper, and leaves the kit module's unused elements alone", () => {
    expect(groups.get('\0virtual:ionic-component/IonItem')).toBe('signed-in-later');
    expect(groups.get(lib('@ionic/core/components/ion-item.js'))).toBe('signed-in-later');
    expect(groups.has(lib('@ionic/core/components/ion-tab-bar.js'))).toBe(false);
    expect(groups.has(lib('@ionic/core/components/p-tabs.js'))).toBe(false);
  });
});
