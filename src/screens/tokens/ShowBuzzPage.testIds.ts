/**
 * Test IDs the buzz page puts on its elements; repeated elements get theirs from a function of
 * list index or kind.
 */
export const ShowBuzzPageIds = {
  page: 'buzz-page',
  chainBtc: 'buzz-chain-btc',
  chainMvc: 'buzz-chain-mvc',
  text: 'buzz-text',
  addPicture: 'buzz-add-picture',
  picture: (index: number) => `buzz-picture-${index}`,
  removePicture: (index: number) => `buzz-picture-remove-${index}`,
  ok: 'buzz-ok',
  costRow: (kind: string) => `buzz-cost-${kind}`,
  success: 'buzz-success',
  successConfirm: 'buzz-success-confirm',
} as const;
