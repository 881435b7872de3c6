/*
 * Checks that the query and approval tables agree with the policy constants and with the list of
 * provider members, and that lookups go through the dispatcher as they do at run time. Many cases
 * are generated from those tables, so a new member or entry is tested without a new case being
 * written. Names that must not be found are spelled out by hand.
 */
import { PROVIDER_MEMBERS } from '../protocol/providerMembers';
import { resolveEffectiveActionType } from '../protocol/actionType';
import { actionDispatcher } from './actionDispatcher';
import { AUTHORIZE_TEXTS, QUERY_POLICY } from './actionPolicy';
import { AuthorizeTable } from './authorizeTable';
import { QueryTable } from './queryTable';

/**
 * Rows are picked by the type the resolver returns, not by the sent type alone, so a member lands
 * in the suite of the table that should answer it.
 */
const answeredAs = (m: (typeof PROVIDER_MEMBERS)[number]) => resolveEffectiveActionType(m.action, m.sentType);

describe('QueryTable', () => {
  it('holds exactly the 22 query actions', () => {
    expect(Object.keys(QueryTable).sort()).toEqual(Object.keys(QUERY_POLICY).sort());
    // Pins the size as well: a query added to both the table and the policy passes the comparison
    // above but fails here until the count is raised.
    expect(Object.keys(QueryTable)).toHaveLength(22);
  });

  it.each(PROVIDER_MEMBERS.filter((m) => answeredAs(m) === 'query').map((m) => [m.group, m.member, m.action]))(
    'answers %s.%s through its entry %s',
    (_group, _member, action) => {
      expect(actionDispatcher(action, 'query')).toBe(QueryTable[action as keyof typeof QueryTable]);
    },
  );

  it.each(['GetPublicKey', 'GetXPublicKey', 'GetPKHByPath', 'GetBTCPublicKey', 'ECDH'])(
    'answers %s only to connected hosts',
    (name) => {
      expect(actionDispatcher(name, 'query')?.needsConnection).toBe(true);
    },
  );

  it('has no entry for the paying SaveBase64Image', () => {
    expect(actionDispatcher('SaveBase64Image', 'query')).toBeUndefined();
  });
});

describe('AuthorizeTable', () => {
  it.each(PROVIDER_MEMBERS.filter((m) => answeredAs(m) === 'authorize').map((m) => [m.group, m.member, m.action]))(
    'approves %s.%s through its entry %s',
    (_group, _member, action) => {
      expect(actionDispatcher(action, 'authorize')).toBeDefined();
    },
  );

  it.each(Object.entries(AuthorizeTable))('keeps %s behind the approval modal with its own texts', (name, entry) => {
    const texts = AUTHORIZE_TEXTS[name as keyof typeof AUTHORIZE_TEXTS];
    expect(entry.needsApproval).toBe(true);
    expect(entry.title).toBe(texts.title);
    expect(entry.descriptions).toEqual(texts.descriptions);
    expect(entry.component).toBe(texts.component);
    // Expects a strict false for every other entry, so leaving the field undefined fails too.
    expect(entry.needEstimated).toBe(name === 'Inscribe');
  });

  it('gives Inscribe its estimate step and second body', () => {
    const entry = actionDispatcher('Inscribe', 'authorize');
    expect(entry?.estimate).toEqual(expect.any(Function));
    expect(entry?.nextComponent).toBe('InscribeCostSummary');
  });

  it('never routes ECDH through approval', () => {
    expect(actionDispatcher('ECDH', 'authorize')).toBeUndefined();
  });
});

describe('actionDispatcher', () => {
  // The first three names exist on every plain object through its prototype; the last two differ
  // from real actions only in letter case.
  it.each([
    ['toString', 'authorize'],
    ['constructor', 'query'],
    ['__proto__', 'authorize'],
    ['getnetwork', 'query'],
    ['pay', 'authorize'],
  ])('finds nothing for %s as %s', (name, type) => {
    expect(actionDispatcher(name, type)).toBeUndefined();
  });

  it('refuses any other type', () => {
    expect(() => actionDispatcher('Pay', 'event')).toThrow('Unknown action type');
  });
});
