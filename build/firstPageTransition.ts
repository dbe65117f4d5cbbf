import type { Plugin } from 'vite';

/**
 * An outlet of `@ionic/react-router` draws its first page one microtask after it mounts, as an
 * ordinary update: React renders that whole page, with every element it defines, in one task,
 * the longest of a cold start on a slow phone. Rendered as a transition, the same work yields to
 * the browser every few milliseconds. Only that first draw of each outlet changes; later
 * navigations are drawn as before, within React's commit of the new location.
 */
const ROUTER_MODULE = /node_modules[\\/]@ionic[\\/]react-router[\\/]dist[\\/]index\.js$/;
const REACT_IMPORT = "import React, { useRef, useState, useEffect, useCallback } from 'react';";
const FIRST_TRANSITION = `queueMicrotask(() => {
                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {
                    this.handlePageTransition(routeInfo);
                }
            });`;

export function transformRouterSource(code: string): string {
  if (!code.includes(REACT_IMPORT) || !code.includes(FIRST_TRANSITION)) {
    // A new version of the router: check its outlet's first draw before adapting these lines.
    throw new Error('firstPageTransition: @ionic/react-router no longer has the expected first-page draw.');
  }
  return code
    .replace(REACT_IMPORT, REACT_IMPORT.replace('useCallback }', 'useCallback, startTransition as __startTransition }'))
    .replace(
      FIRST_TRANSITION,
      FIRST_TRANSITION.replace('this.handlePageTransition(routeInfo);', '__startTransition(() => this.handlePageTransition(routeInfo));'),
    );
}

export function firstPageTransition(): Plugin {
  return {
    name: 'aulora:first-page-transition',
    enforce: 'pre',
    transform: {
      filter: { id: ROUTER_MODULE },
      handler(code) {
        return { code: transformRouterSource(code), map: null };
      },
    },
  };
}
