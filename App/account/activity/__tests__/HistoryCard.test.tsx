/*
 * Renders HistoryCard with made-up trips and checks the texts, the colours and the screen a press
 * leads to. Navigation's push is replaced by a mock, so a press is recorded instead of opening a
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HistoryEntry } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { HistoryCard } from '../HistoryCard';

jest.mock('@/platform/push', () => ({ push: {} }));
// Everything but push stays real, so other imports from the navigation module keep working.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
}));

/**
 * Overrides are spread last, so a test names just the fields it cares about.
 */
const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  id: 't-1',
  no: 'R123',
  status: 4,
  puPlace: 'Patuxai',
  doPlace: 'Pha That Luang',
  datetime: '2026-12-20T02:15:00.000Z',
  price: 25000,
  ...over,
});

/**
 * Flattening merges a style array with later entries winning, so the test compares the colour in
 * effect, wherever it was set.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(initI18n);
// Clears the recorded calls; otherwise a push from an earlier row could satisfy a later row's
// check.
beforeEach(() => (push as jest.Mock).mockReset());

describe('HistoryCard', () => {
  // Columns: name, status, text key, strip, number, status and fare colours, then the route.
  // Status 2 shows that whatever is not canceled takes the completed look and receipt.
  it.each([
    ['canceled', 5, 'Canceled', colors.red10, colors.red20, colors.red20, colors.red20, 'RuvoCanceledScreen'],
    ['completed', 4, 'Completed', colors.gray10, colors.gray60, colors.gray60, colors.gray90, 'RuvoCompletedScreen'],
    ['any other status', 2, 'Completed', colors.gray10, colors.gray60, colors.gray60, colors.gray90, 'RuvoCompletedScreen'],
  ])('%s trip: its status text, colours and receipt', (_name, status, text, header, number, statusColor, fare, route) => {
    render(<HistoryCard data={entry({ id: 't-9', status })} />);
    expect(screen.getByTestId('HistoryCard-t-9-status')).toHaveTextContent(translate(text as TextKey));
    expect(backgroundOf('HistoryCard-t-9-header')).toBe(header);
    expect(colorOf('HistoryCard-t-9-no')).toBe(number);
    expect(colorOf('HistoryCard-t-9-status')).toBe(statusColor);
    expect(colorOf('HistoryCard-t-9-price')).toBe(fare);
    fireEvent.press(screen.getByTestId('HistoryCard-t-9'));
    expect(push).toHaveBeenCalledWith(route, { transportId: 't-9' });
  });

  it('shows the order number with its hyphen, the fare with grouping, the route and the date', () => {
    // The number comes from the default entry: 'R123' must appear as 'R-123'.
    render(<HistoryCard data={entry({ price: 1250000 })} />);
    expect(screen.getByTestId('HistoryCard-t-1-no')).toHaveTextContent('R-123');
    expect(screen.getByTestId('HistoryCard-t-1-price')).toHaveTextContent('₭ 1,250,000');
    expect(screen.getByTestId('HistoryCard-t-1-route-pu')).toHaveTextContent('Patuxai');
    expect(screen.getByTestId('HistoryCard-t-1-route-pu').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('HistoryCard-t-1-route-do')).toHaveTextContent('Pha That Luang');
    // Only the shape and the year are checked; the hour is left open, so the test does not fix the
    // zone in which 02:15 UTC is shown.
    expect(screen.getByTestId('HistoryCard-t-1-date').props.children).toMatch(/^\d{2}\/\d{2}\/2026, \d{2}:\d{2}$/);
  });

  it('shows an empty date for a time that is not an ISO text', () => {
    // The card hands the text to the formatter unchecked, so the formatter has to turn 'yesterday'
    // into an empty text.
    render(<HistoryCard data={entry({ datetime: 'yesterday' })} />);
    expect(screen.getByTestId('HistoryCard-t-1-date')).toHaveTextContent('');
  });
});
