/*
 * Runs useCopyNotice inside a small component with the clipboard call mocked, and checks what the
 * user sees when the clipboard accepts or refuses the text. Copier renders both the hook's notice
 * and a ToastHost, so either kind of message can show up and the absence of the other can be
 * tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { setupI18n } from '@/i18n';
import { copyText } from '@/platform';
import { ToastHost } from '../ToastView';
import { useCopyNotice, type CopyNoticeOptions } from './useCopyNotice';

// Only copyText is replaced; the rest of the platform module stays real for the components that
// use it.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn() }));
const clipboard = jest.mocked(copyText);

function Copier(props: CopyNoticeOptions) {
  const { copy, notice } = useCopyNotice(props);
  return (
    <>
      <Pressable testID="copy" onPress={() => void copy('bc1qaddress')}>
        <Text>copy</Text>
      </Pressable>
      {notice}
      <ToastHost />
    </>
  );
}

/**
 * The press starts an async copy. The awaited act lets the clipboard promise settle and the
 * resulting state updates render before the case goes on.
 */
async function pressCopy() {
  fireEvent.press(screen.getByTestId('copy'));
  await act(async () => undefined);
}

beforeAll(() => setupI18n());
// The reset also drops the mocked answer, so each case has to set its own.
beforeEach(() => clipboard.mockReset());
// Done here and not at the end of the fake-timer case, so that real timers return even when that
// case fails.
afterEach(() => jest.useRealTimers());

describe('useCopyNotice', () => {
  // Both modes run through the same refusal: the hook checks the clipboard's answer before it
  // looks at the mode.
  it.each<[string, CopyNoticeOptions]>([
    ['the notice', {}],
    ['the toast', { as: 'toast' }],
  ])('says nothing is copied, with %s never shown, when the clipboard refuses', async (_name, options) => {
    clipboard.mockResolvedValue(false);
    render(<Copier {...options} />);
    await pressCopy();
    expect(clipboard).toHaveBeenCalledWith('bc1qaddress');
    expect(screen.getByTestId('toast-error').props.children).toBe('The text could not be copied: the clipboard refused it.');
    expect(screen.queryByText('Copy Successful')).toBeNull();
  });

  it('shows the notice for 800 ms once the clipboard took the text', async () => {
    jest.useFakeTimers();
    clipboard.mockResolvedValue(true);
    // The lower-case "successful" differs from the default text, so finding it proves that the
    // given title is used.
    render(<Copier title="Copy successful" />);
    await pressCopy();
    expect(screen.getByText('Copy successful')).toBeTruthy();
    // Tests both sides of the limit: still shown at 799 ms, gone at 799 + 1 = 800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.queryByText('Copy successful')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copy successful')).toBeNull();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('shows an info toast instead where the screen asks for one', async () => {
    clipboard.mockResolvedValue(true);
    render(<Copier as="toast" />);
    await pressCopy();
    expect(screen.getByTestId('toast-info').props.children).toBe('Copy Successful');
  });
});
