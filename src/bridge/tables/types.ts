/** One query handler: answers at once, without a dialog. */
export interface QueryEntry {
  process(params: unknown, host: string): Promise<unknown>;
  /** Reveals key material: answered only to hosts connected for the current account. */
  needsConnection: boolean;
}

/** One action that runs only after the user confirms it in the approval modal. */
export interface AuthorizeEntry {
  title: string;
  descriptions: readonly string[];
  /** Name of the approval body the modal shows first. */
  component: string;
  needEstimated: boolean;
  estimate?: (data: unknown) => Promise<unknown>;
  /** Name of the body shown after the estimate step. */
  nextComponent?: string;
  process(params: unknown, host: string): Promise<unknown>;
  /** Always true: kept as data so the dispatcher and its tests can hold every entry to it. */
  needsApproval: true;
}
