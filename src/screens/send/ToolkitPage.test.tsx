/*
 * Checks that each row of the toolkit page shows its title and opens its own route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '@/app';
import { setupI18n } from '@/i18n';
import { ToolkitPage } from './ToolkitPage';
import { ToolkitPageIds as ids } from './ToolkitPage.testIds';

jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));

setupI18n();

describe('ToolkitPage', () => {
  it.each([
    [ids.spaceMerge, 'Space Merge', 'MergeSpacePage'],
    [ids.ftMerge, 'FT Merge', 'MergeFtPage'],
  ])('opens the tool of row %s (%s) without parameters', async (testID, title, route) => {
    jest.mocked(navigate).mockClear();
    render(<ToolkitPage />);
    // Lets asynchronous work started on mount settle inside `act`, before the assertions run.
    await act(async () => undefined);
    expect(screen.getByText('MVC (Bitcoin side chain)')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // The argument list must match exactly, so passing parameters along with the route would fail
    // here.
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
