import type { ComponentType, ReactNode, Ref } from 'react';

/** What the approval modal may ask of the body shown while an estimate step is pending. */
export interface ApprovalBodyHandle {
  getEstimatedData(): unknown;
}

/** Props every approval body takes from the modal. */
export interface ApprovalBodyProps {
  /** The request's params as the modal holds them, or the estimate's result after an estimate step. */
  params: unknown;
  /** The modal's title block: the entry's title and its description rows. */
  children?: ReactNode;
  ref?: Ref<ApprovalBodyHandle>;
  /** The action name of the request, for bodies shared by several actions. */
  action?: string;
}

export type ApprovalBody = ComponentType<ApprovalBodyProps>;
