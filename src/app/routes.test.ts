/*
 * Guards the route tables against slips when a route is added: names must equal their keys, the
 * stack must list each route once, and only "DappsPage" may be both stack and tab.
 */
import { Routes, STACK_ROUTES, TAB_ROUTES, isStackRoute, isTabRoute } from './routes';

describe('Routes', () => {
  it('gives every route its own name, equal to its key', () => {
    const values = Object.values(Routes);
    // Keeps second occurrences only, so a failure prints the repeated names.
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
    expect(Object.entries(Routes).filter(([key, value]) => key !== value)).toEqual([]);
  });

  it('registers 76 stack routes once each, starting with the splash', () => {
    expect(STACK_ROUTES).toHaveLength(76);
    // A set drops repeats; equal sizes prove there are none.
    expect(new Set(STACK_ROUTES).size).toBe(76);
    expect(STACK_ROUTES[0]).toBe('SplashPage');
  });

  it('keeps the tab-only screens out of the stack but lets "DappsPage" be both', () => {
    expect(TAB_ROUTES.filter(isStackRoute)).toEqual(['DappsPage']);
    expect(['HomePage', 'HomeColdPage', 'SettingsPage', 'DappsPage'].every(isTabRoute)).toBe(true);
    expect(isStackRoute('Tabs')).toBe(true);
    expect(isTabRoute('Tabs')).toBe(false);
  });
});
