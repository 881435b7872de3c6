// Plain texts, without app imports, so the end-to-end tests can read them too.
export type PairingRefusal = 'notJson' | 'notConnect' | 'badKey' | 'otherNetwork' | 'addressMismatch';

/** What the user is told for each refused code; nothing has been stored when these show. */
export const PAIRING_REFUSAL_TEXT: Record<PairingRefusal, string> = {
  notJson: 'This QR code is not a Connect code of a cold wallet.',
  notConnect: 'This QR code is not a Connect code of a cold wallet.',
  badKey: 'The Connect code does not hold a valid public key.',
  otherNetwork: "The Connect code was made on another network. Switch this phone to the cold wallet's network and scan again.",
  addressMismatch: 'The address in the Connect code does not belong to its public key.',
};

export const PAIRING_FAILED_TEXT = 'The watch-only wallet could not be saved. Please try again.';
