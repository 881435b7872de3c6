/** @jest-environment node */
import { demoAddresses, devnetJson, startTestDevnet, type Envelope, type TestDevnet } from '../testing';

let devnet: TestDevnet;
beforeAll(async () => {
  devnet = await startTestDevnet();
});
// The small lists are put back even if a test stopped halfway, and this must come before closing
// because the request needs the running server.
afterAll(async () => {
  await devnetJson(devnet.url, '/__devnet/assets/scale', { tokens: 0, nfts: 0 }, 'POST');
  await devnet.close();
});

const mvc = demoAddresses.mvc.mainnet;

async function ftCount() {
  const answer = await devnetJson<Envelope<{ list: unknown[] }>>(devnet.url, '/wallet-api/v4/mvc/address/contract/ft/balance-list', { net: 'livenet', address: mvc });
  return answer.data.list.length;
}

/**
 * `size` limits the series on a page and `detailCount` is sent for the NFTs inside them; only the
 * number of series is checked.
 */
async function seriesPage(cursor: number) {
  const answer = await devnetJson<Envelope<{ list: { nftList: unknown[] }[] }>>(devnet.url, '/wallet-api/v4/mvc/address/contract/nft/summary-list', {
    net: 'livenet',
    address: mvc,
    detailCount: 3,
    size: 5,
    cursor,
  });
  return answer.data.list;
}

describe('POST /__devnet/assets/scale', () => {
  it('gives the demo wallet 50 tokens and 200 NFTs, then restores the small lists', async () => {
    // Taken before scaling, so that the restore is compared with the real starting count and not
    // with a fixed number.
    const small = await ftCount();
    const scaled = await devnetJson<Envelope<{ tokens: number; series: number }>>(devnet.url, '/__devnet/assets/scale', { tokens: 50, nfts: 200 }, 'POST');
    expect(scaled.code).toBe(0);
    expect(await ftCount()).toBe(50);
    // One entry where five were asked for shows that the list ends here, while cursor 5 still
    // gives a full page.
    expect((await seriesPage(40)).length).toBe(1);
    expect((await seriesPage(5)).length).toBe(5);

    await devnetJson(devnet.url, '/__devnet/assets/scale', { tokens: 0, nfts: 0 }, 'POST');
    expect(await ftCount()).toBe(small);
    expect((await seriesPage(5)).length).toBe(0);
  });

  it('refuses counts that are not small whole numbers', async () => {
    const answer = await devnetJson<Envelope<null>>(devnet.url, '/__devnet/assets/scale', { tokens: -1, nfts: 2 }, 'POST');
    expect(answer.code).toBe(1);
  });
});
