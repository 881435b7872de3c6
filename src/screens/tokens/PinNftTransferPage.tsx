/*
 * Transfers one PIN by finding the output that holds it and handing that output to the shared
 * transfer flow. The route record supplies what the cards show and the PIN id; the output itself
 * is looked up through deps when the flow asks for it. The page hook returns the transfer that
 * drives the form and the sent result that opens the success notice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app';
import { NftCard, NftTransferForm, TransferSuccessNotice } from './NftTransferParts';
import { OutputTransferError, pinCardOf, pinOutputToUtxo } from './outputTransfer';
import { outputTransferDeps } from './outputTransferDeps';
import type { OutputTransferDeps } from './outputTransferTypes';
import { useNftTransferPage } from './useNftTransferPage';

/**
 * The optional deps replace the real services, for example in a test.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'PinNftTransferPage'>, 'route'> & { deps?: OutputTransferDeps };

/**
 * A fixed label, not read from the PIN's output. Only the confirm card of a PIN without a picture
 * shows the actual output value.
 */
const PIN_BADGE = '546 sat';

/** Sends one MetaID PIN (an MRC721 item is one) by moving the output that carries it. */
export function PinNftTransferPage({ route, deps = outputTransferDeps }: Props) {
  const pin = pinCardOf(route.params?.nftDetail);
  // The key contains the PIN id, which sets transfers of different PINs apart.
  const { transfer, sent, openTx, finish } = useNftTransferPage(deps, `PinNftTransferPage:${pin.pinId}`, async (d, needRawTx) => {
    // Fails before any request when the route record gave no id; otherwise the lookup would run
    // with an empty one.
    if (pin.pinId === '') throw new OutputTransferError('NO_OUTPUT', 'This PIN has no id to transfer.');
    return pinOutputToUtxo(await d.getMetaPin(pin.pinId, needRawTx));
  });
  const card = pin.isPicture ? (
    <NftCard size={150} pictureUrl={pin.pictureUrl} badge={PIN_BADGE} />
  ) : (
    <NftCard size={150} text={pin.summary} badge={PIN_BADGE} />
  );
  // The picture card repeats the form's card at a smaller size. Without a picture the card is
  // plain, carries no summary, and shows the output value, or just "sat" when the value is
  // unknown.
  const confirmCard = pin.isPicture ? (
    <NftCard size={120} pictureUrl={pin.pictureUrl} badge={PIN_BADGE} />
  ) : (
    <NftCard size={120} plain badge={`${pin.outputValue === undefined ? '' : String(pin.outputValue)} sat`} />
  );
  return (
    <NftTransferForm transfer={transfer} card={card} confirmCard={confirmCard}>
      <TransferSuccessNotice txid={sent.txid} address={sent.address} onOpenTx={openTx} onOk={finish} />
    </NftTransferForm>
  );
}
