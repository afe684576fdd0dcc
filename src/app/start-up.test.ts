/*
 * Checks the launch sequence by its order. Every double writes a line into the shared events
 * array, and the tests compare that log with the expected one, so an added, missing or swapped
 * step fails. The stored and probe variables set the scene: a token or none, and a server call
 * that hangs or fails. StartUp is built anew in each test, since it remembers that its launch has
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SplashScreen } from './platform/splash-screen';
import { CommonService } from './providers/common.service';
import { DataService } from './providers/data.service';
import { PREFETCH_FIRST_SCREEN, StartUp } from './start-up';

describe('StartUp', () => {
  let events: string[];
  let stored: string | null;
  let probe: Promise<unknown>;

  function startUp(): StartUp {
    const common = {
      // The comma expression logs the call and then yields the value; stored is read at call time,
      // so a test may set it until the launch asks.
      storedToken: async () => (events.push('read token'), stored),
      SEND: (address: string, fields?: unknown) => {
        // The base address is cut off and absent fields become null, so a call without fields is
        // logged as "send MedicareController/returnDWJB null".
        events.push(`send ${address.replace(DataService.baseAddress, '')} ${JSON.stringify(fields ?? null)}`);
        return probe;
      },
      getMsg: () => events.push('getMsg'),
      router: { navigateByUrl: async (url: string) => (events.push(`route ${url}`), true) },
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: async () => (events.push('ready'), 'dom') } },
        { provide: SplashScreen, useValue: { hide: () => events.push('splash hidden') } },
        { provide: CommonService, useValue: common },
        { provide: PREFETCH_FIRST_SCREEN, useValue: (route: string) => events.push(`prefetch ${route}`) },
      ],
    });
    return TestBed.inject(StartUp);
  }

  beforeEach(() => {
    events = [];
    stored = null;
    // A probe that never settles is the default: if route() waited for it, the test with a stored
    // token would time out.
    probe = new Promise(() => undefined);
    // DataService keeps its state on the class, outside TestBed, so a token from one test would
    // otherwise reach the next.
    DataService.resetForTests();
    DataService.configure('QOVA/', 'http://agency.test/app/');
  });

  it('without a stored token leads to the sign-in screen and sends nothing', async () => {
    expect(await startUp().route()).toBe('/login');
    // the likely screen's code once the splash has gone, the decided one's after the decision
    expect(events).toEqual(['ready', 'splash hidden', 'prefetch /login', 'read token', 'prefetch /login']);
    expect(DataService.accessToken).toBe('');
  });

  it('with a stored token: token handed on, probe and getMsg sent, the first tab without waiting for them', async () => {
    stored = 'tok-1';
    expect(await startUp().route()).toBe('/app/tabs/declare');
    expect(events).toEqual([
      'ready',
      'splash hidden',
      'prefetch /login',
      'read token',
      'send MedicareController/returnDWJB null',
      'getMsg',
      'prefetch /app/tabs/declare',
    ]);
    expect(DataService.accessToken).toBe('tok-1');
  });

  it('opens the sign-in screen when the probe fails, keeping the token', async () => {
    stored = 'tok-1';
    probe = Promise.reject(new Error('offline'));
    // the launch takes it up only after the first paint has shown
    probe.catch(() => undefined);
    await startUp().route();
    // route() does not wait for the probe, so the move to the sign-in screen may come after it has
    // resolved.
    await vi.waitFor(() => expect(events).toContain('route /login'));
    expect(DataService.accessToken).toBe('tok-1');
  });

  it('uncovers once: the splash goes when the platform is ready, the launch goes on after the next frame', async () => {
    // The fake clock has to be in place before the launch starts, so that its wait for the next
    // frame runs on it.
    vi.useFakeTimers();
    try {
      const launch = startUp();
      let uncovered = false;
      void launch.uncover().then(() => (uncovered = true));
      const route = launch.route();
      // Advancing by 0 lets pending promises run but no frame pass: the splash is already hidden
      // while uncover() is still waiting. The 100 ms further down bring the frame.
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['ready', 'splash hidden']);
      expect(uncovered).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(uncovered).toBe(true);
      expect(await route).toBe('/login');
      // uncover() was called directly and route() needs it too, yet "ready" and "splash hidden"
      // stand in the log once, so both share one run.
      expect(events).toEqual(['ready', 'splash hidden', 'prefetch /login', 'read token', 'prefetch /login']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the launch once; later the empty address shows the tab shell', async () => {
    const launch = startUp();
    await launch.route();
    // The first call decided on /login, as no token is stored; the second skips the launch and
    // gives the tab shell whatever the first one chose.
    expect(await launch.route()).toBe('/app/tabs');
    expect(events.filter((event) => event === 'read token')).toHaveLength(1);
  });
});
