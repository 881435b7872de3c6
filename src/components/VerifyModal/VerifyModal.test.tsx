/*
 * Exercises the password gate as a caller meets it, with the password check replaced by a mock
 * whose answers the tests choose. Typing six characters starts the check, its result goes through
 * the gate to the caller's callbacks, and toasts are read from a ToastHost rendered beside it.
 * Later tests hold the answer back, to prove that a result counts just for the opening that asked
 * for it. The check mock is shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { setupI18n } from '@/i18n';
import { log } from '@/platform/log';
import { verifyWalletPasswordWithRateLimit, type PasswordCheckResult } from '@/storage';
import { ToastHost } from '../ToastView';
import { VerifyModal } from './VerifyModal';

// The factory supplies just the check, so the real storage module is not loaded. Jest hoists this
// call above the imports, which is why VerifyModal receives the mock too.
jest.mock('@/storage', () => ({ verifyWalletPasswordWithRateLimit: jest.fn() }));

const check = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

beforeAll(() => {
  // The expectations compare translated English sentences, so the translations have to be ready
  // before the first render.
  setupI18n();
});

// A reset also drops implementations and unused one-time answers; clearing the calls alone would
// let a held check from one test answer in another.
beforeEach(() => check.mockReset());

/**
 * Plays the caller, which owns visibility. Only eventCancel hides the gate here; event leaves it
 * open, so tests can see what the gate does by itself after "ok".
 */
function Gate({ event, eventCancel, onPasswordUnset }: { event: jest.Mock; eventCancel: jest.Mock; onPasswordUnset: jest.Mock }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <VerifyModal
        isShow={shown}
        event={event}
        onPasswordUnset={onPasswordUnset}
        eventCancel={() => {
          eventCancel();
          setShown(false);
        }}
      />
      {!shown ? <ReopenButton onPress={() => setShown(true)} /> : null}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable testID="reopen" onPress={onPress}>
      <Text>reopen</Text>
    </Pressable>
  );
}

/**
 * Renders the gate and the toast host as siblings, so a toast remains readable after the gate has
 * closed.
 */
async function renderGate() {
  const event = jest.fn();
  const eventCancel = jest.fn();
  const onPasswordUnset = jest.fn();
  render(
    <>
      <Gate event={event} eventCancel={eventCancel} onPasswordUnset={onPasswordUnset} />
      <ToastHost />
    </>,
  );
  // The icon font settles asynchronously after the first drawing.
  await act(async () => undefined);
  return { event, eventCancel, onPasswordUnset };
}

/**
 * Sets the whole text, as the input reports it, and does not append: '12' after '1' means two
 * characters in total.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-input'), text);

/**
 * The answer is queued before typing because the sixth character calls the check at once. The
 * empty async act then lets the promise callbacks and their state updates finish before the test
 * looks.
 */
async function answer(result: PasswordCheckResult) {
  check.mockResolvedValueOnce(result);
  type('123456');
  await act(async () => undefined);
}

describe('VerifyModal', () => {
  it('shows the translated title and notice', async () => {
    await renderGate();
    expect(screen.getByText('Verify Password')).toBeTruthy();
    expect(screen.getByText('Please enter your wallet password')).toBeTruthy();
  });

  it('checks nothing for one to five characters', async () => {
    const { event, eventCancel } = await renderGate();
    for (const text of ['1', '12', '123', '1234', '12345']) type(text);
    await act(async () => undefined);
    expect(check).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
    expect(eventCancel).not.toHaveBeenCalled();
    // The last text typed was '12345', hence five dots: the entry took the characters although no
    // check ran.
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(5);
  });

  it('runs the guarded action once on "ok", without toast or cancel, and stays open', async () => {
    const { event, eventCancel } = await renderGate();
    await answer({ status: 'ok' });
    expect(check).toHaveBeenCalledWith('123456');
    expect(event).toHaveBeenCalledTimes(1);
    expect(eventCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('Verify Password')).toBeTruthy();
  });

  // A count is shown only when it is a number above zero, so 3 and 1 appear in the text while 0
  // and undefined both give the plain sentence.
  it.each([
    [3, 'Password Error (3 attempts left)'],
    [1, 'Password Error (1 attempts left)'],
    [0, 'Password Error'],
    [undefined, 'Password Error'],
  ])('closes with an error toast on "invalid" with %s attempts left', async (attemptsLeft, text) => {
    const { event, eventCancel } = await renderGate();
    await answer({ status: 'invalid', attemptsLeft } as PasswordCheckResult);
    expect(eventCancel).toHaveBeenCalledTimes(1);
    expect(event).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-error').props.children).toBe(text);
  });

  it('closes with the lock text for 3000 ms on "locked"', async () => {
    // Has to precede the render, so that the toast's hide timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { event, eventCancel } = await renderGate();
      await answer({ status: 'locked', remainingSeconds: 27 });
      expect(eventCancel).toHaveBeenCalledTimes(1);
      expect(event).not.toHaveBeenCalled();
      expect(screen.getByTestId('toast-error').props.children).toBe('Too many failed attempts. Try again in 27s');
      // The lock toast asks for 3000 ms instead of the default 2000: still there at 2999, gone one
      // millisecond later.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByTestId('toast')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes, tells the user and asks the caller for the set-password page on "unset"', async () => {
    const { event, eventCancel, onPasswordUnset } = await renderGate();
    await answer({ status: 'unset' });
    expect(eventCancel).toHaveBeenCalledTimes(1);
    expect(event).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-info').props.children).toBe('Please set a wallet password first');
    expect(onPasswordUnset).toHaveBeenCalledTimes(1);
  });

  it('starts with six empty boxes when reopened after a wrong entry', async () => {
    await renderGate();
    await answer({ status: 'invalid', attemptsLeft: 4 });
    fireEvent.press(screen.getByTestId('reopen'));
    // Closing and reopening each change the entry's key, so React mounts a new input with empty
    // text. The query form is needed because getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
    expect(screen.getAllByTestId(/^pin-box-/)).toHaveLength(6);
  });

  it('closes through the close icon without checking', async () => {
    const { event, eventCancel } = await renderGate();
    fireEvent.press(screen.getByTestId('verify-modal-close'));
    expect(eventCancel).toHaveBeenCalledTimes(1);
    expect(event).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  describe('when the answer comes late', () => {
    // Makes the next check hang until the test answers it. The real resolve function is stored
    // only when the check is called, so the returned function has an effect only after six
    // characters were typed.
    function heldCheck() {
      let settle: (r: PasswordCheckResult) => void = () => undefined;
      check.mockImplementationOnce(() => new Promise<PasswordCheckResult>((resolve) => (settle = resolve)));
      return (r: PasswordCheckResult) => act(async () => settle(r));
    }

    it.each<[string, PasswordCheckResult]>([
      ['"ok"', { status: 'ok' }],
      ['"invalid"', { status: 'invalid', attemptsLeft: 3 }],
      ['"unset"', { status: 'unset' }],
    ])('acts on nothing when %s arrives after the user closed the gate', async (_name, result) => {
      const { event, eventCancel, onPasswordUnset } = await renderGate();
      const settle = heldCheck();
      type('123456');
      // Closing moves the opening counter on, so the pending answer no longer matches the number
      // it remembered and is dropped. The single eventCancel below comes from this press, not from
      // the result.
      fireEvent.press(screen.getByTestId('verify-modal-close'));
      await settle(result);
      expect(event).not.toHaveBeenCalled();
      expect(eventCancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(onPasswordUnset).not.toHaveBeenCalled();
    });

    it('runs nothing for an answer that belongs to an earlier opening', async () => {
      const { event } = await renderGate();
      const settle = heldCheck();
      type('123456');
      fireEvent.press(screen.getByTestId('verify-modal-close'));
      // Being visible again is not enough to accept the answer. The check remembered opening 0;
      // the cancel, the change to hidden and the change to shown raise the counter to 3, so the
      // old "ok" is ignored.
      fireEvent.press(screen.getByTestId('reopen'));
      await settle({ status: 'ok' });
      expect(event).not.toHaveBeenCalled();
      expect(screen.getByText('Verify Password')).toBeTruthy();
    });

    it('runs nothing when the caller took the gate away while the check ran', async () => {
      const event = jest.fn();
      const settle = heldCheck();
      const view = render(<VerifyModal isShow event={event} onPasswordUnset={jest.fn()} />);
      type('123456');
      // No cancel happens here; the effect's cleanup on unmount is what outdates the pending
      // check.
      view.unmount();
      await settle({ status: 'ok' });
      expect(event).not.toHaveBeenCalled();
    });
  });

  it('starts one check per entry: retyping the sixth digit while it runs, or after "ok", checks nothing more', async () => {
    const { event } = await renderGate();
    let settle: (r: PasswordCheckResult) => void = () => undefined;
    // Set for every call, not just the next, so an unwanted second check would also get a promise
    // and show up in the call count.
    check.mockImplementation(() => new Promise<PasswordCheckResult>((resolve) => (settle = resolve)));
    type('123456');
    type('12345');
    // '12345' is too short to check, and '123457' has six characters but meets a check that is
    // still running.
    type('123457');
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => settle({ status: 'ok' }));
    type('12345');
    // After "ok" the opening counts as used, so a full entry starts nothing until the gate closes
    // or the caller hides it.
    type('123456');
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    expect(event).toHaveBeenCalledTimes(1);
  });

  it('stays open with an emptied entry when the check itself fails', async () => {
    const { event, eventCancel } = await renderGate();
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // A rejection is not a wrong password: nothing was decided, so the gate stays open. The toast
    // takes the error's own message because it is not empty.
    check.mockRejectedValueOnce(new Error('Secure storage is unavailable.'));
    type('123456');
    await act(async () => undefined);
    expect(event).not.toHaveBeenCalled();
    expect(eventCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-error').props.children).toBe('Secure storage is unavailable.');
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('the password check failed', expect.any(Error));
  });
});
