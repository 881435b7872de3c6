/*
 * Builds the transfer screen for the inscription named in the route. The page holds no state of
 * its own: it hands the hook a function that looks up the inscription's output, and takes back the
 * transfer state, the sent result and the two button handlers. The form shows the same content and
 * badge twice, on a larger card and on a smaller confirm card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app';
import { NftCard, NftTransferForm, TransferSuccessNotice } from './NftTransferParts';
import { textOf } from '@/wallet';
import { checkMovedOutput } from './outputTransfer';
import { outputTransferDeps } from './outputTransferDeps';
import type { OutputTransferDeps } from './outputTransferTypes';
import { useNftTransferPage } from './useNftTransferPage';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'BtcNftTransferPage'>, 'route'> & { deps?: OutputTransferDeps };


/** Sends one ordinal inscription: its whole output goes to the recipient, other outputs pay the fee. */
export function BtcNftTransferPage({ route, deps = outputTransferDeps }: Props) {
  // Without route details this is an empty object, so the reads below give undefined instead of
  // throwing.
  const nft = route.params?.nftDetail ?? {};
  const inscriptionId = textOf(nft.inscriptionId);
  const { transfer, sent, openTx, finish } = useNftTransferPage(deps, `BtcNftTransferPage:${inscriptionId}`, async (d, needRawTx) =>
    checkMovedOutput(await d.getInscriptionUtxo(inscriptionId, needRawTx), `the inscription ${inscriptionId}`),
  );
  const badge = `${textOf(nft.outputValue)} sat`;
  return (
    <NftTransferForm
      transfer={transfer}
      card={<NftCard size={150} text={textOf(nft.contentBody)} badge={badge} />}
      confirmCard={<NftCard size={120} text={textOf(nft.contentBody)} badge={badge} />}
    >
      <TransferSuccessNotice txid={sent.txid} address={sent.address} onOpenTx={openTx} onOk={finish} />
    </NftTransferForm>
  );
}
