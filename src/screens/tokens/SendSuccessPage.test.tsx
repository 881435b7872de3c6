/*
 * Renders the two success pages, for a token send and for an inscription, and checks what they
 * show and where their buttons lead. Navigation and the explorer call are replaced by mocks, so a
 * press is judged by the recorded call and no screen changes.
 */
import { screen } from '@testing-library/react-native';
import { goBack, navigate } from '@/app';
import { setupI18n } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { InscribeSuccessPage } from './InscribeSuccessPage';
import { InscribeSuccessPageIds } from './InscribeSuccessPage.testIds';
import { SendSuccessPage } from './SendSuccessPage';
import { SendSuccessPageIds as Ids } from './SendSuccessPage.testIds';
import { inscribeMocks, press, renderRoadPage } from './testing/inscribeRoad';

// Spreading the real module first keeps its other exports, such as the route names, working; just
// the two navigation functions become mocks.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), goToWebScan: jest.fn().mockResolvedValue(undefined) }));

const TO = 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297';
/**
 * Repeating 'ab' 32 times gives 64 hex characters, the length of a transaction ID.
 */
const result = (symbol: string, chain = 'btc') => ({ txid: 'ab'.repeat(32), chain, amount: '1.5', address: TO, symbol });
const renderSend = (r: ReturnType<typeof result>) => renderRoadPage(<SendSuccessPage route={{ key: 'k', name: 'SendSuccessPage', params: { result: r } }} />);

// The first render loads the whole screen module tree, which takes seconds on a loaded machine.
jest.setTimeout(20000);

beforeAll(() => setupI18n());
// Clears the recorded calls but keeps the implementations, so goToWebScan still returns a promise
// in later tests.
beforeEach(() => jest.clearAllMocks());

describe('SendSuccessPage', () => {
  it('shows the amount with the ticker in its own case, the whole address, and links the transaction on its chain', async () => {
    await renderSend(result('ordi'));
    expect(screen.getByTestId(Ids.amount).props.children).toBe('1.5 ordi');
    expect(screen.getByTestId(Ids.address).props.children).toBe(TO);
    expect(screen.getByText(' Send Amount')).toBeTruthy();
    expect(screen.getByText('Sent Successfully')).toBeTruthy();
    expect(screen.getByTestId('circle-avatar')).toBeTruthy();
    await press(Ids.explorer);
    expect(goToWebScan).toHaveBeenCalledWith('btc', 'ab'.repeat(32));
  });

  it('shows the upper-cased first letter for a symbol without an icon', async () => {
    await renderSend(result('demo', 'mvc'));
    expect(screen.getByTestId('circle-avatar-letter')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
  });

  // Both exits run the same check. The goBack assertion matters because returning would reopen the
  // send flow that has just finished.
  it.each([['title-bar'], [Ids.done]])('leads to the home tab from %s, never back', async (id) => {
    await renderSend(result('ordi'));
    await press(id);
    expect(navigate).toHaveBeenCalledWith('HomePage');
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('InscribeSuccessPage', () => {
  it('shows the inscription text as sent, marked submitted rather than confirmed, and Done goes home', async () => {
    // The amount "007" is deliberate input: parsing it to a number and writing it back would give
    // 7, and the exact comparison below would fail.
    const text = '{"p":"brc-20","op":"transfer","tick":"ordi","amt":"007"}';
    const deps = inscribeMocks();
    await renderRoadPage(<InscribeSuccessPage route={{ key: 'k', name: 'InscribeSuccessPage', params: { fileName: text } }} deps={deps} />);
    expect(screen.getByTestId(InscribeSuccessPageIds.text).props.children).toBe(text);
    expect(screen.getByTestId(InscribeSuccessPageIds.badge).props.children).toBe('Submitted');
    // Sending is not confirmation, so the badge must not claim it.
    expect(screen.queryByText('Confirmed')).toBeNull();
    expect(screen.getByText('Inscribe Successfully')).toBeTruthy();
    await press(InscribeSuccessPageIds.done);
    expect(deps.navigate).toHaveBeenCalledWith('HomePage');
  });
});
