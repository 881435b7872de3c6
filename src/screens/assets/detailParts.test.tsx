/*
 * Checks which label ActivityRow shows: the direction in the current language, or the action named
 * by the page.
 */
import { render, screen } from '@testing-library/react-native';
import { changeLanguage, setupI18n } from '@/i18n';
import { ActivityRow } from './detailParts';

/**
 * Leaves out `incoming`, which each test supplies.
 */
const row = { index: 0, amount: '+1 SPACE', time: '2026-01-01', txid: 'ab'.repeat(32), onCopy: () => undefined };

describe('ActivityRow', () => {
  beforeAll(() => setupI18n());

  it.each([
    [true, '接收'],
    [false, '发送'],
  ])('names the direction in the current language (incoming %p)', async (incoming, label) => {
    await changeLanguage('zh');
    try {
      render(<ActivityRow {...row} incoming={incoming} />);
      expect(screen.getByText(label)).toBeTruthy();
    } finally {
      // The language is shared by the tests, so it is put back even when an assertion fails.
      await changeLanguage('en');
    }
  });

  it('shows the action a page names instead', () => {
    // `incoming` is set too, which shows that the label wins over the direction.
    render(<ActivityRow {...row} incoming label="Mint" />);
    expect(screen.getByText('Mint')).toBeTruthy();
  });
});
