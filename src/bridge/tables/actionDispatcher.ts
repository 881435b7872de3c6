/*
 * Finds the entry for an action by picking the table from the action type and then looking the
 * name up in it. An unknown name gives undefined, which the caller has to handle, while an unknown
 * type throws.
 */
import { ActionType } from '../protocol/actionType';
import { BridgeError } from '../protocol/errors';
import { AuthorizeTable } from './authorizeTable';
import { QueryTable } from './queryTable';
import type { AuthorizeEntry, QueryEntry } from './types';

/**
 * T is only asserted, so the caller must name the entry type that matches the table. A plain index
 * with "toString" would return an inherited function, which is truthy and would pass for an entry.
 */
function ownEntry<T>(table: object, name: string): T | undefined {
  // Inherited members ("constructor", "toString") are never actions.
  return Object.prototype.hasOwnProperty.call(table, name) ? ((table as Record<string, T>)[name]) : undefined;
}

/**
 * Overloads are tried in order: a literal type narrows the result to one kind of entry, and a
 * plain string falls through to the union.
 */
export function actionDispatcher(actionName: string, actionType: typeof ActionType.Query): QueryEntry | undefined;
export function actionDispatcher(actionName: string, actionType: typeof ActionType.Authorize): AuthorizeEntry | undefined;
export function actionDispatcher(actionName: string, actionType: string): QueryEntry | AuthorizeEntry | undefined;
export function actionDispatcher(actionName: string, actionType: string): QueryEntry | AuthorizeEntry | undefined {
  if (actionType === ActionType.Query) return ownEntry<QueryEntry>(QueryTable, actionName);
  if (actionType === ActionType.Authorize) return ownEntry<AuthorizeEntry>(AuthorizeTable, actionName);
  throw new BridgeError('UnknownActionType', 'Unknown action type');
}
