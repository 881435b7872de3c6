import type { Chain, Network } from '../chains';
import { BASE as FIXTURE_BASE } from '../fixture/lists/tokens';
import { bytesAnswer, fail, type Route, type RouteContext } from '../http';
import type { Ledger } from '../ledger';
import { type MetaidPin, pinById } from '../metaidPins';
import { parseNetwork } from '../chains';
import { parseRawTx } from '../rawTx';

/** The indexer reads PINs of both chains: one address text can hold PINs on Bitcoin and on MVC. */
const PIN_CHAINS: readonly Chain[] = ['btc', 'mvc'];
const SUMMARY_CHARS = 200;

const mimeOf = (pin: MetaidPin) => pin.contentType.split(';')[0].trim() || 'application/octet-stream';
const isText = (pin: MetaidPin) => mimeOf(pin).startsWith('text/') || mimeOf(pin) === 'application/json';

function genesisPin(ledger: Ledger, chain: Chain, network: Network, id: string): { pin: MetaidPin; txid: string } | null {
  const txid = id.slice(0, 64);
  const raw = ledger.rawTx(chain, network, txid);
  if (!raw) return null;
  const pin = pinById(chain, parseRawTx(raw), txid, id);
  return pin ? { pin, txid } : null;
}

/**
 * The confirmed MetaID PINs an address holds now, in the indexer's record form. A PIN shows once
 * its creating transaction is in a block; it follows its satoshi when it moves.
 */
export function ledgerPins(ledger: Ledger, network: Network, address: string) {
  return PIN_CHAINS.flatMap((chain) =>
    ledger.unspentFor(chain, network, address).flatMap((output) =>
      ledger.inscriptionsAt(chain, network, output.txid, output.vout).flatMap((id) => {
        const found = genesisPin(ledger, chain, network, id);
        if (!found || ledger.isPending(chain, network, found.txid)) return [];
        const { pin } = found;
        const content = `${FIXTURE_BASE}/metaid/${network}/content/${id}`;
        const summary = isText(pin) ? new TextDecoder().decode(pin.body).slice(0, SUMMARY_CHARS) : '';
        return [
          {
            id,
            number: ledger.inscriptionNumber(chain, network, id),
            address,
            path: pin.path,
            content,
            contentSummary: summary,
            contentType: pin.contentType,
            contentTypeDetect: isText(pin) ? `${mimeOf(pin)}; charset=utf-8` : mimeOf(pin),
            contentLength: pin.body.length,
            genesisTransaction: found.txid,
            outputValue: output.satoshis,
            pop: '',
            popLv: 0,
            preview: content,
            status: 0,
            chainName: chain,
          },
        ];
      }),
    ),
  );
}

/** A PIN's content bytes, under its own MIME type. */
function content(ctx: RouteContext) {
  const network = parseNetwork(ctx.params.net);
  if (!network) return fail(`The network ${ctx.params.net} is not served here.`, 404);
  const id = ctx.params.id;
  for (const chain of PIN_CHAINS) {
    const found = genesisPin(ctx.state.ledger, chain, network, id);
    if (found) return bytesAnswer(mimeOf(found.pin), found.pin.body);
  }
  return fail(`The PIN ${id} is not known on ${network}.`, 404);
}

export const metaidPinRoutes: Route[] = [{ method: 'GET', path: '/metaid/:net/content/:id', handler: content }];
