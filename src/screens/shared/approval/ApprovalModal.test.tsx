/*
 * Renders the approval modal with ready-made props and checks what it shows and when its buttons
 * pass a press on. The modal holds no request state itself, so each test sets one situation
 * through props and then reads the screen or the mocked callbacks. The texts come from the real
 * translations, which are set up once and shared by all tests here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApprovalModal, type ApprovalModalProps } from './ApprovalModal';
import { changeLanguage, setupI18n } from '@/i18n';
import { useState } from 'react';
import { ApprovalModalIds } from './ApprovalModal.testIds';

/**
 * The defaults describe a request that can be confirmed: armed, not working and with no estimate
 * pending. A test overrides just the props it is about, and each call makes fresh mocks, so call
 * counts start at zero.
 */
function props(over: Partial<ApprovalModalProps> = {}): ApprovalModalProps {
  return {
    visible: true,
    action: 'Pay',
    host: 'app.example',
    icon: '',
    title: 'Pay for transactions',
    descriptions: ['one', 'two'],
    Body: null,
    bodyParams: { amount: 1 },
    estimatePending: false,
    estimateSource: { current: null },
    working: false,
    bodyKey: '1',
    armed: true,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...over,
  };
}

describe('ApprovalModal', () => {
  beforeAll(() => setupI18n());

  it('shows host, title, descriptions and a plain summary without a body', () => {
    render(<ApprovalModal {...props()} />);
    expect(screen.getByTestId(ApprovalModalIds.host)).toHaveTextContent('app.example would like to:');
    expect(screen.getByTestId(ApprovalModalIds.title)).toHaveTextContent('Pay for transactions');
    expect(screen.getByTestId(ApprovalModalIds.description(1))).toHaveTextContent('two');
    // The fallback summary is JSON indented by two spaces, hence the blank after the colon.
    expect(screen.getByText(/"amount": 1/)).toBeTruthy();
    // With an empty icon the modal hands the avatar the host's first letter.
    expect(screen.getByTestId('circle-avatar-letter')).toHaveTextContent('A');
  });

  it('labels the primary button Next while an estimate is pending and hands the body the estimate handle', () => {
    const seen: unknown[] = [];
    // Records what each render receives; the last entry is the one checked, so extra renders do no
    // harm.
    const Body = ({ params, ref }: { params: unknown; ref?: unknown }) => {
      seen.push({ params, hasRef: ref !== undefined });
      return <Text>body</Text>;
    };
    render(<ApprovalModal {...props({ Body, estimatePending: true })} />);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(seen.at(-1)).toEqual({ params: { amount: 1 }, hasRef: true });
  });

  // Cancel is blocked too, since an action already running could no longer be taken back by it.
  it('ignores both buttons while the action runs', () => {
    const p = props({ working: true });
    render(<ApprovalModal {...p} />);
    fireEvent.press(screen.getByTestId(ApprovalModalIds.cancel));
    fireEvent.press(screen.getByTestId(ApprovalModalIds.confirm));
    expect(p.onCancel).not.toHaveBeenCalled();
    expect(p.onConfirm).not.toHaveBeenCalled();
  });

  it('ignores Confirm until the content has been on screen for a moment, but not Cancel', () => {
    const p = props({ armed: false });
    render(<ApprovalModal {...p} />);
    fireEvent.press(screen.getByTestId(ApprovalModalIds.confirm));
    expect(p.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(ApprovalModalIds.cancel));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });

  it('mounts the body afresh for a new request, so no state of the earlier one is kept', () => {
    const Body = ({ params }: { params: unknown }) => {
      // State keeps the params of the first mount. Were the body reused under the same key, this
      // would still show rate 3 after the rerender.
      const [first] = useState(params);
      return <Text testID="kept">{JSON.stringify(first)}</Text>;
    };
    const view = render(<ApprovalModal {...props({ Body, bodyParams: { rate: 3 }, bodyKey: '1' })} />);
    view.rerender(<ApprovalModal {...props({ Body, bodyParams: { rate: 9 }, bodyKey: '2' })} />);
    expect(screen.getByTestId('kept')).toHaveTextContent('{"rate":9}');
  });

  it('shows its own texts in Chinese', async () => {
    await changeLanguage('zh');
    try {
      render(<ApprovalModal {...props()} />);
      expect(screen.getByText('授权')).toBeTruthy();
      expect(screen.getByTestId(ApprovalModalIds.host)).toHaveTextContent('app.example 请求：');
      expect(screen.getByText('取消')).toBeTruthy();
    } finally {
      // The language is shared state, so it is put back even when an expectation fails; otherwise
      // later tests would render in Chinese.
      await changeLanguage('en');
    }
  });

  it('runs Cancel and Confirm otherwise', () => {
    const p = props();
    render(<ApprovalModal {...p} />);
    fireEvent.press(screen.getByTestId(ApprovalModalIds.cancel));
    fireEvent.press(screen.getByTestId(ApprovalModalIds.confirm));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});
