import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { transformRouterSource } from './firstPageTransition';

describe('first page of an outlet', () => {
  it('is drawn as a transition, and nothing else in the router changes', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react-router/dist/index.js'), 'utf8');
    const code = transformRouterSource(source);
    expect(code).toContain('__startTransition(() => this.handlePageTransition(routeInfo));');
    expect(code).toContain("useCallback, startTransition as __startTransition } from 'react';");
    // The plugin returns `map: null`, so equal line counts keep line numbers true to the package's
    // file.
    expect(code.split('\n').length).toBe(source.split('\n').length);
    // One in the import, one in the call.
    expect(code.match(/__startTransition/g)).toHaveLength(2);
  });

  it('stops the build on a router whose first draw looks different', () => {
    expect(() => transformRouterSource("import React from 'react';\nqueueMicrotask(() => {});")).toThrow(/first-page draw/);
  });
});
