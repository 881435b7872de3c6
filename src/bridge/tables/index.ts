export { actionDispatcher } from './actionDispatcher';
export { answerQuery, type AnswerQueryDeps } from './answerQuery';
export { AuthorizeTable } from './authorizeTable';
export { AUTHORIZE_TEXTS, QUERY_POLICY, type AuthorizeActionName, type QueryActionName } from './actionPolicy';
export { QueryTable } from './queryTable';
export type { AuthorizeEntry, QueryEntry } from './types';
