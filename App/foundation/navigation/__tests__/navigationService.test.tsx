/*
 * Exercises the throttle, the stack operations and `reset` of `createNavigation` on a real native
 * stack mounted by the harness. Calls on the mounted stack go through `nav`, time moves through
 * `advance`, and results are read back from the container's root state as names, keys and params.
 * `testNavigation` is one shared object whose throttle state outlives a test, so the faked clock
 * has to move on between tests.
 */
import { navigationRef } from '../navigationService';
import { advance, mountStack, nav, stackNames, stackRoutes, testNavigation } from './harness';

const { goBack, isIdle, pop, popTo, popToTop, push, replace, reset } = testNavigation;

// Each test starts an hour after the last one, long after every operation's last run.
let clock = Date.parse('2025-01-01T00:00:00Z');
beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Twice the 500 ms window, so whichever operation comes next is taken and `isIdle` is true.
 */
const settle = () => advance(1_000);

describe('throttle, per operation', () => {
  it('drops a second push within 500 ms and runs one at 500 ms', () => {
    mountStack();
    settle();
    nav(() => push('A'));
    advance(300);
    nav(() => push('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
    // 300 + 200 puts the next push exactly 500 ms after the first; the window check is a strict
    // less-than, so 500 already runs.
    advance(200);
    nav(() => push('A'));
    expect(stackNames()).toEqual(['Home', 'A', 'A']);
  });

  it('does not delay or queue a dropped call, nor count it as a run', () => {
    mountStack();
    settle();
    nav(() => push('A'));
    advance(499);
    nav(() => push('B'));
    advance(1);
    // 500 ms after the run at 0, not after the dropped call at 499.
    nav(() => push('C'));
    // Long enough for a queued B to surface; its absence shows that a dropped call is lost, not
    // postponed.
    advance(5_000);
    expect(stackNames()).toEqual(['Home', 'A', 'C']);
  });

  it('keeps separate clocks: pop(2) then goBack 100 ms later removes three screens', () => {
    mountStack();
    settle();
    for (const name of ['A', 'B', 'C']) {
      nav(() => push(name));
      advance(500);
    }
    expect(stackNames()).toEqual(['Home', 'A', 'B', 'C']);
    // Home, A, B, C becomes Home, A; goBack has its own last run, so 100 ms later it is taken and
    // removes A too.
    nav(() => pop(2));
    advance(100);
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home']);
  });

  it.each([
    ['pop', () => pop()],
    ['goBack', () => goBack()],
    ['popToTop', () => popToTop()],
    ['replace', () => replace('C')],
    ['popTo', () => popTo('A')],
  ])('%s drops its own repeat within 500 ms', (_, call) => {
    mountStack();
    settle();
    // Two A, B pairs leave room for a second step to show: one pop or goBack gives Home, A, B, A,
    // and another would give Home, A, B.
    for (const name of ['A', 'B', 'A', 'B']) {
      nav(() => push(name));
      advance(500);
    }
    nav(call);
    const after = stackNames();
    advance(100);
    nav(call);
    expect(stackNames()).toEqual(after);
  });

  it('runs a repeat when another operation ran between: back from a screen just opened again', () => {
    mountStack();
    settle();
    nav(() => push('A'));
    advance(500);
    nav(() => goBack());
    advance(100);
    nav(() => push('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
    advance(100);
    // goBack last ran 200 ms ago, inside its window, but the push in between raised the shared run
    // count, so this is no repeat.
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home']);
    advance(100);
    nav(() => push('A'));
    advance(500);
    nav(() => push('B'));
    expect(stackNames()).toEqual(['Home', 'A', 'B']);
    // A double tap on that screen's back still goes back once.
    nav(() => goBack());
    nav(() => goBack());
    expect(stackNames()).toEqual(['Home', 'A']);
  });

  it('is idle once 500 ms have passed since the latest run of any operation, never after a dropped call', () => {
    mountStack();
    settle();
    expect(isIdle()).toBe(true);
    nav(() => push('A'));
    expect(isIdle()).toBe(false);
    advance(400);
    nav(() => goBack());
    advance(100);
    // push's window is over, goBack's is not.
    expect(isIdle()).toBe(false);
    // Dropped, as goBack ran at 400 and it is now 500. Had this call counted, idle would come at
    // 1,000 instead of 900.
    nav(() => goBack());
    advance(399);
    expect(isIdle()).toBe(false);
    advance(1);
    expect(isIdle()).toBe(true);
    expect(stackNames()).toEqual(['Home']);
  });

  it('counts a call made before the container is ready as a run', () => {
    // Nothing mounted: the ref is empty, the call does nothing and raises nothing.
    expect(navigationRef.isReady()).toBe(false);
    settle();
    // The run is recorded before the ready check, so the push 100 ms later is dropped although
    // this one reached no navigator.
    expect(() => push('A')).not.toThrow();
    mountStack();
    advance(100);
    nav(() => push('A'));
    expect(stackNames()).toEqual(['Home']);
    advance(400);
    nav(() => push('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
  });
});

describe('operations', () => {
  it('push adds a route even when one of that name is in the stack; replace swaps the top', () => {
    mountStack();
    settle();
    nav(() => push('A', { n: 1 }));
    settle();
    nav(() => push('A', { n: 2 }));
    settle();
    nav(() => replace('B', { n: 3 }));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['A', { n: 1 }],
      ['B', { n: 3 }],
    ]);
  });

  it('popTo replaces or merges the params of the lower screen', () => {
    mountStack();
    settle();
    nav(() => push('A', { a: 1, b: 1 }));
    settle();
    nav(() => push('B'));
    settle();
    // With merge, `{ b: 2 }` is laid over the kept `{ a: 1, b: 1 }`; the later call without it
    // leaves only its own params.
    nav(() => popTo('A', { b: 2 }, true));
    expect(stackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['A', { a: 1, b: 2 }],
    ]);
    settle();
    nav(() => push('B'));
    settle();
    nav(() => popTo('A', { c: 3 }));
    expect(stackRoutes()[1].params).toEqual({ c: 3 });
  });

  it('popToTop goes back to the first screen', () => {
    mountStack();
    settle();
    nav(() => push('A'));
    settle();
    nav(() => push('B'));
    settle();
    nav(() => popToTop());
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('reset', () => {
  it('keeps a retained route with its screen state and gives it the new params', () => {
    const view = mountStack();
    settle();
    nav(() => push('A', { old: true }));
    settle();
    nav(() => push('B'));
    const keyA = stackRoutes()[1].key;
    // `Counter` picks its random text once per mount, so the same text after the reset proves the
    // screen was not remounted. A lies under B here, hence the hidden elements.
    const stateA = view.getByTestId('screen-A', { includeHiddenElements: true }).props.children;

    nav(() => reset([{ name: 'A', retain: true, params: { fresh: 1 } }, { name: 'C' }]));
    const routes = stackRoutes();
    expect(routes.map((r) => r.name)).toEqual(['A', 'C']);
    expect(routes[0].key).toBe(keyA);
    expect(routes[0].params).toEqual({ fresh: 1 });
    expect(view.getByTestId('screen-A', { includeHiddenElements: true }).props.children).toBe(stateA);
    expect(navigationRef.getCurrentRoute()?.name).toBe('C');
  });

  it('makes a new route when the retained name is not in the stack, or retain is not true', () => {
    mountStack();
    settle();
    nav(() => push('A', { old: true }));
    const keyA = stackRoutes()[1].key;
    // Neither entry reuses a route: B is not in Home, A, and A is listed without `retain`, so it
    // gets a new key and loses `{ old: true }`.
    nav(() => reset([{ name: 'B', retain: true }, { name: 'A' }]));
    const routes = stackRoutes();
    expect(routes.map((r) => r.name)).toEqual(['B', 'A']);
    expect(routes[1].key).not.toBe(keyA);
    expect(routes[1].params).toBeUndefined();
  });

  it('takes the first route of the name from the bottom and drops its params when the entry has none', () => {
    mountStack();
    settle();
    nav(() => push('A', { first: true }));
    settle();
    nav(() => push('A', { second: true }));
    const firstKey = stackRoutes()[1].key;
    nav(() => reset([{ name: 'A', retain: true }]));
    expect(stackRoutes()).toHaveLength(1);
    expect(stackRoutes()[0].key).toBe(firstKey);
    expect(stackRoutes()[0].params).toBeUndefined();
  });

  it('is never throttled and does nothing before the container is ready', () => {
    expect(() => reset([{ name: 'A' }])).not.toThrow();
    mountStack();
    nav(() => reset([{ name: 'A' }]));
    // No time passes between the two resets, so a throttle would leave only A on the stack.
    nav(() => reset([{ name: 'B' }, { name: 'C' }]));
    expect(stackNames()).toEqual(['B', 'C']);
  });
});
