/*
 * Renders one history row per status value and checks its chip text and colour, the subject cut to
 * one line, the formatted date and the push to the detail screen on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { HelpCenterHistoryRow } from '../HelpCenterHistoryRow';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
}));

beforeAll(initI18n);
beforeEach(() => (push as jest.Mock).mockReset());

describe('HelpCenterHistoryRow', () => {
  // Status 0 alone counts as waiting; 1 and 2 must look the same, so a row that compared with 1
  // only would fail the last case.
  it.each([
    [0, 'Waiting', colors.gray60],
    [1, 'Completed', colors.blue30],
    [2, 'Completed', colors.blue30],
  ])('status %i: chip "%s" in its colour; the row opens the detail', (status, key, color) => {
    render(<HelpCenterHistoryRow data={{ id: 'h-7', status, subject: 'A very long subject line', created: '2026-12-22T08:30:00.000Z' }} />);
    const chip = screen.getByTestId('HelpCenterHistoryRow-h-7-chip');
    expect(chip).toHaveTextContent(translate(key as TextKey));
    // Flattening merges a style array into one object, in which the last colour given wins.
    expect(StyleSheet.flatten(chip.props.style).color).toBe(color);
    expect(screen.getByText('A very long subject line').props.numberOfLines).toBe(1);
    // The record's time is 08:30 in UTC and is expected as 08:30, so this holds only while the
    // formatting yields UTC hours.
    expect(screen.getByText('22/12/2026, 08:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HelpCenterHistoryRow-h-7'));
    expect(push).toHaveBeenCalledWith('HelpCenterDetailScreen', { helpId: 'h-7' });
  });
});
