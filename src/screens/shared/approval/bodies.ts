import type { ApprovalBody } from './approvalTypes';
import { AutoPaymentApproval } from './AutoPaymentApproval';
import { ConnectApproval } from './ConnectApproval';
import { InscribeCostSummary } from './InscribeCostSummary';
import { InscribePreview } from './InscribePreview';
import { MvcTransactionReview } from './MvcTransactionReview';
import { PsbtApproval } from './PsbtApproval';
import { RequestDetails } from './RequestDetails';
import { TransferTable } from './TransferTable';

/** The approval body of each name an authorize entry gives as `component` or `nextComponent`. */
export const approvalBodies = {
  ConnectApproval,
  AutoPaymentApproval,
  TransferTable,
  RequestDetails,
  MvcTransactionReview,
  PsbtApproval,
  InscribePreview,
  InscribeCostSummary,
} as const satisfies Record<string, ApprovalBody>;

export type ApprovalBodyName = keyof typeof approvalBodies;

/** The body of the name, or null for a name no body carries (names such as "toString" included). */
export function approvalBodyByName(name: string): ApprovalBody | null {
  return Object.prototype.hasOwnProperty.call(approvalBodies, name) ? approvalBodies[name as ApprovalBodyName] : null;
}
