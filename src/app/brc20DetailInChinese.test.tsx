/*
 * Renders the token detail page in Chinese with its price, balance and history requests replaced
 * by fixed answers, then checks the labels that depend on that data and scans for leftover
 * English.
 */
import { englishLeft, filledContext, renderInChinese } from './testing/chineseScreens';
import { changeLanguage } from '@/i18n';
import { BRC20DetailPage, Brc20DetailIds } from '@/screens/assets';

/**
 * The names start with "mock" because the hoisted factory below may refer only to such outer
 * variables.
 */
const mockAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const mockId = `${'b'.repeat(64)}i0`;

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchBtcFtPrice: jest.fn(async () => ({ code: 0, data: { priceInfo: { ordi: 10 } } })),
  fetchOneBrc20: jest.fn(async () => ({
    code: 0,
    data: {
      tokenBalance: { transferableBalance: '2', availableBalanceSafe: '8', availableBalanceUnSafe: '0' },
      transferableList: [
        { ticker: 'ordi', amount: '1', inscriptionId: mockId, inscriptionNumber: -1 },
        { ticker: 'ordi', amount: '1', inscriptionId: `${'c'.repeat(64)}i0`, inscriptionNumber: 12 },
      ],
    },
  })),
  fetchBrc20Record: jest.fn(async () => ({
    code: 0,
    data: {
      inscriptionsList: [
        { txId: 'd'.repeat(64), actionType: 'transfer', amount: '1', fromAddress: mockAddress, toAddress: mockAddress, time: 1_700_000_000_000, inscriptionId: mockId },
        { txId: 'e'.repeat(64), actionType: 'transfer', amount: '1', fromAddress: mockAddress, toAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', time: 1_700_000_000_000, inscriptionId: mockId },
      ],
    },
  })),
}));

// The language is shared state, so it is put back once the page has been tested.
afterAll(async () => {
  await changeLanguage('en');
});

describe('BRC20DetailPage with its token loaded', () => {
  it('shows the unconfirmed transferable card and the activity rows in Chinese', async () => {
    // The figures agree with the mocked balance: 2 transferable plus 8 available make the 10
    // passed in.
    const view = await renderInChinese(BRC20DetailPage, { brc20: { ticker: 'ordi', overallBalance: '10' } }, filledContext());
    // Card 0 is the entry with inscriptionNumber -1; the other entry has number 12.
    expect(view.getByTestId(Brc20DetailIds.card(0))).toHaveTextContent(/确认中/);
    // once on the action button and once on its activity row
    expect(view.getAllByText('接收').length).toBe(2);
    // The two history rows share a sender and differ in receiver, and that alone decides the
    // label: mockAddress to itself reads as received, mockAddress to the other address as sent.
    expect(view.getAllByText('发送').length).toBe(2);
    expect(englishLeft(view, ['ordi'])).toEqual([]);
    view.unmount();
  });
});
