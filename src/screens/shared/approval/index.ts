export { approvalBodies, approvalBodyByName, type ApprovalBodyName } from './bodies';
export { APPROVAL_TEXT_KEYS, approvalTexts } from './approvalTexts';
export type { ApprovalBody, ApprovalBodyHandle, ApprovalBodyProps } from './approvalTypes';
export {
  CheckBadgeIcon,
  ChevronDoubleRightIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  SelectActiveIcon,
} from './approvalIcons';
export { extractReadableDetails, type DetailRow } from './extractReadableDetails';
export { parsePsbtSummary, getAddressFromScript, type PsbtEntry, type PsbtSummary } from './parsePsbtSummary';
export { ConnectApproval } from './ConnectApproval';
export { AutoPaymentApproval } from './AutoPaymentApproval';
export { RequestDetails } from './RequestDetails';
export { MvcTransactionReview } from './MvcTransactionReview';
export { SighashWarning } from './SighashWarning';
export { TransferTable } from './TransferTable';
export { prettyAmount, transferRows, type TransferRow } from './transferRows';
export { PsbtApproval } from './PsbtApproval';
export { TransactionDetailsModal, type TransactionDetailsModalProps } from './TransactionDetailsModal';
export { InscribePreview } from './InscribePreview';
export { InscribeCostSummary } from './InscribeCostSummary';
export { FeeRateSelector, type FeeRateSelectorProps } from './FeeRateSelector';
export { ApprovalModal, type ApprovalModalProps } from './ApprovalModal';
