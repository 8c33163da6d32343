/*
 * Fills localStorage, runs the start-up decision and checks which page is shown. One table of
 * stored values drives two paths: InitPage restoring the login state itself after its first frame,
 * and prepareFirstPage choosing beforehand, so that the first build already shows the page. State
 * that outlives a single test, such as AppData and InitState.chosen, is reset around each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '@/common/data/app_data';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { SPUtil } from '@/utils/sp/sp_util';
import { InitPage, InitState, prepareFirstPage } from './init_page';

// vi.mock is hoisted above the imports, so InitPage gets these stubs. The rule in first_page_rule
// is not mocked and decides for real.
vi.mock('./first_pages', () => ({
  WelcomePage: () => <div>welcome</div>,
  LoginPage: (p: { errMsg?: string | null }) => <div>{p.errMsg ? 'login with a message' : 'login'}</div>,
  MainPage: () => <div>main</div>,
  preloadFirstPage: () => Promise.resolve(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  AppData.userInfo = null;
  AppData.token = null;
  localStorage.clear();
  SPUtil._reset();
});
afterEach(() => {
  // The static choice is read whenever an InitState is created, so one left behind would decide
  // the next test's page.
  InitState.chosen = 0;
  cleanupNavigators();
  vi.useRealTimers();
});

const user = JSON.stringify({ id: 'u1', tenantId: 't1' });

/**
 * In the last case 'yes' is not the boolean true, so the guide is shown whatever the token holds.
 */
const firstPages = [
  { name: 'a fresh installation', stored: {}, shows: 'welcome' },
  { name: 'the guide not left yet', stored: { first_open: false, token: 'tk' }, shows: 'welcome' },
  { name: 'no token', stored: { first_open: true }, shows: 'login' },
  { name: 'an empty token', stored: { first_open: true, token: '', user_info: user }, shows: 'login' },
  {
    name: 'a token without a user',
    stored: { first_open: true, token: 'tk', user_info: '' },
    shows: 'main',
  },
  { name: 'a token and a user', stored: { first_open: true, token: 'tk', user_info: user }, shows: 'main' },
  { name: 'a stored value of another kind', stored: { first_open: 'yes', token: true }, shows: 'welcome' },
];

describe('the first page', () => {
  it.each(firstPages)('$name: $shows', async ({ stored, shows }) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    renderNavigator(<InitPage />);
    await settle(200);
    expect(screen.getByText(shows, { exact: true })).toBeInTheDocument();
  });

  it('restores the login state and writes it back', async () => {
    localStorage.setItem('first_open', 'true');
    localStorage.setItem('token', JSON.stringify('tk'));
    // The user is already JSON text and is encoded once more as a stored string, hence the two
    // parses below.
    localStorage.setItem('user_info', JSON.stringify(user));
    renderNavigator(<InitPage />);
    await settle(200);
    expect(AppData.token).toBe('tk');
    expect(AppData.userInfo.tenantId).toBe('t1');
    expect(JSON.parse(JSON.parse(localStorage.getItem('user_info')!)).id).toBe('u1');
  });

  // Chosen at start-up, before the application is built: its first build shows the page itself.
  it.each(firstPages)('chosen at start-up, $name: $shows in the first build', async ({ stored, shows }) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    // Awaited only after settle has moved the fake clock, as the choice first waits for a drawn
    // frame.
    const chosen = prepareFirstPage();
    await settle(100);
    await chosen;
    renderNavigator(<InitPage />);
    // No settle comes before this check: the page must be there from the first build.
    expect(screen.getByText(shows, { exact: true })).toBeInTheDocument();
    await settle(200);
    // With a choice made, initState schedules no second restore, so the page is still there
    // exactly once.
    expect(screen.getAllByText(shows, { exact: true })).toHaveLength(1);
  });

  it('writes "token" and "user_info" as "" on a fresh installation, leaving the user absent', async () => {
    renderNavigator(<InitPage />);
    await settle(200);
    // The expected values are JSON, two quote characters each: both keys exist and hold an empty
    // text, where a missing key would give null.
    expect([localStorage.getItem('token'), localStorage.getItem('user_info')]).toEqual(['""', '""']);
    expect(AppData.userInfo.id ?? null).toBeNull();
  });
});
