import { ensureConnectedHost } from '../connections/ensureConnectedHost';
import { ActionType } from '../protocol/actionType';
import { buildErrorReply, emptyResponseReply, failureText, unsupportedActionReply } from '../protocol/replies';
import { actionDispatcher } from './actionDispatcher';
import type { QueryEntry } from './types';

export interface AnswerQueryDeps {
  lookup: (name: string) => QueryEntry | undefined;
  ensureConnectedHost: (host: string) => Promise<void>;
}

const defaultDeps: AnswerQueryDeps = {
  lookup: (name) => actionDispatcher(name, ActionType.Query),
  ensureConnectedHost: (host) => ensureConnectedHost(host),
};

/** The reply value of one query: the handler's answer, or an error reply the page's call rejects with. */
export async function answerQuery(name: string, params: unknown, host: string, deps: AnswerQueryDeps = defaultDeps): Promise<unknown> {
  const entry = deps.lookup(name);
  if (!entry) return unsupportedActionReply(name);
  try {
    // Checked here as well as in the handler, so a key-revealing query can never skip it.
    if (entry.needsConnection) await deps.ensureConnectedHost(host);
    const result = await entry.process(params, host);
    if (result === undefined || result === null) return emptyResponseReply(name);
    return result;
  } catch (e) {
    return buildErrorReply(failureText(e));
  }
}
