/*
 * Renders ApprovalModal with prepared props and checks its texts, the props its body receives and
 * when its buttons respond. Translations are set up once beforehand, because the tests compare
 * against the English labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApprovalModal, type ApprovalModalProps } from './ApprovalModal';
import { setupI18n } from '@/i18n';
import { ApprovalModalIds } from './ApprovalModal.testIds';

/**
 * Describes a visible, idle request without a body. Overrides are spread last, so a test names
 * just what differs, and each call creates new mocks, so call counts do not carry over.
 */
function props(over: Partial<ApprovalModalProps> = {}): ApprovalModalProps {
  return {
    visible: true,
    host: 'app.example',
    icon: '',
    title: 'Pay for transactions',
    descriptions: ['one', 'two'],
    Body: null,
    bodyParams: { amount: 1 },
    estimatePending: false,
    estimateSource: { current: null },
    working: false,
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
    expect(screen.getByText(/"amount": 1/)).toBeTruthy();
    // With an empty icon the avatar is expected to show the host's first letter in upper case:
    // app.example gives A.
    expect(screen.getByTestId('circle-avatar-letter')).toHaveTextContent('A');
  });

  it('labels the primary button Next while an estimate is pending and hands the body the estimate handle', () => {
    // Collects an entry per render of the body; the check reads the last one, so extra renders do
    // no harm.
    const seen: unknown[] = [];
    const Body = ({ params, ref }: { params: unknown; ref?: unknown }) => {
      seen.push({ params, hasRef: ref !== undefined });
      return <Text>body</Text>;
    };
    render(<ApprovalModal {...props({ Body, estimatePending: true })} />);
    expect(screen.getByText('Next')).toBeTruthy();
    // The ref object itself is defined although its current value is null, so hasRef is true.
    expect(seen.at(-1)).toEqual({ params: { amount: 1 }, hasRef: true });
  });

  it('ignores both buttons while the action runs', () => {
    // The props are kept in a variable so that the mocks checked later are the ones the modal
    // received.
    const p = props({ working: true });
    render(<ApprovalModal {...p} />);
    fireEvent.press(screen.getByTestId(ApprovalModalIds.cancel));
    fireEvent.press(screen.getByTestId(ApprovalModalIds.confirm));
    expect(p.onCancel).not.toHaveBeenCalled();
    expect(p.onConfirm).not.toHaveBeenCalled();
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
