export { readSighash, MVC_SIGN_FLAG, type SighashReading, type SighashRisk } from './sighash';
export { psbtSighashWarnings, type PsbtSighashWarning } from './psbtReview';
export {
  isMvcReviewedAction,
  MVC_REVIEWED_ACTIONS,
  reviewMvcRequest,
  type MvcReviewedAction,
  type ReviewContext,
  type ReviewInput,
  type ReviewOutput,
  type TxReview,
} from './mvcReview';
export { reviewCurrentMvcRequest, type CurrentReview } from './reviewContext';
