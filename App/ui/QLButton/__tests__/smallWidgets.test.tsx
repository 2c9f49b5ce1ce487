/*
 * Renders the small shared widgets and checks the styles they end up with and the presses they
 * take or block. Expected sizes go through the same toSize as the components, so the checks hold
 * for whatever scale the test run has. Presses are counted with mocks, and styles are read through
 * styleOf or straight from the rendered texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { BottomSheetButton } from '../../BottomSheetButton';
import { QLLoading } from '../../QLLoading';
import { QLPressableText } from '../../QLPressableText';
import { QLSeparator } from '../../QLSeparator';
import { QLText } from '../../QLText';
import { QLButton } from '..';

// The "t:" prefix tells a translated text from a bare key: finding "t:HelpCenter" shows that the
// key went through translate.
jest.mock('@/foundation/i18n', () => ({ translate: (key: string) => `t:${key}` }));

/**
 * Flattens because components pass arrays of styles, where a later entry overrides an earlier one.
 * The element is looked up at each call, so after a rerender this gives the new style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QLButton', () => {
  it('is a large primary button by default', () => {
    render(<QLButton testID="b" text="Go" />);
    expect(styleOf('b')).toMatchObject({ height: toSize(52), borderRadius: 12, backgroundColor: colors.orange20 });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color: colors.gray00, fontSize: toSize(16) });
  });

  it('takes no press and looks disabled while disabled, whatever its type', () => {
    const press = jest.fn();
    // The type is secondary, so the gray background expected below shows that disabled wins over
    // the type.
    const { rerender } = render(<QLButton testID="b" size="small" type="secondary" disabled text="Go" onPress={press} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(press).not.toHaveBeenCalled();
    expect(styleOf('b')).toMatchObject({ backgroundColor: colors.gray30, height: toSize(36) });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(colors.gray50);

    // The same mock is kept, so a count of one covers both presses: the first was blocked, the
    // second taken.
    rerender(<QLButton testID="b" size="small" type="secondary" text="Go" onPress={press} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(styleOf('b').backgroundColor).toBe(colors.orange10);
  });

  // The number counts Text elements: the extra child alone makes 1, and a string label and a
  // string icon name add one each, giving 3. The label 3 is a number, not a string, so that case
  // stays at 1.
  it.each<[{ text?: unknown; leftIconName?: unknown }, number]>([
    [{ text: 'Go', leftIconName: 'plus' }, 3],
    [{ text: 3, leftIconName: null }, 1],
    [{}, 1],
  ])('draws the label and glyph only when they are texts: %j', (props, texts) => {
    render(
      <QLButton {...props}>
        <Text>extra</Text>
      </QLButton>,
    );
    // glyph, label and the extra child are each one text
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(texts);
    expect(screen.getByText('extra')).toBeTruthy();
  });
});

describe('QLPressableText and BottomSheetButton', () => {
  // Here each type has its own disabled colour, unlike QLButton, where disabled looks the same for
  // every type.
  it.each([
    ['primary', false, colors.orange20],
    ['primary', true, colors.orange20Opacity40],
    ['secondary', false, colors.gray60],
    ['secondary', true, colors.gray40],
  ])('pressable text of type %s, disabled %s, is drawn in %s', (type, disabled, color) => {
    render(<QLPressableText textKey="HelpCenter" type={type} disabled={disabled} />);
    expect(StyleSheet.flatten(screen.getByText('t:HelpCenter').props.style).color).toBe(color);
  });

  it('a row both selected and disabled looks disabled and takes no press', () => {
    const press = jest.fn();
    render(<BottomSheetButton testID="row" selected disabled text="English" onPress={press} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(press).not.toHaveBeenCalled();
    expect(styleOf('row')).toMatchObject({ backgroundColor: colors.gray30, borderColor: colors.gray30 });
    expect(StyleSheet.flatten(screen.getByText('English').props.style).color).toBe(colors.gray50);
  });
});

describe('QLLoading', () => {
  it('covers its parent and takes the press meant for what lies under it', () => {
    const press = jest.fn();
    // The cover lies inside the Pressable, and fireEvent searches up the tree for a handler, so a
    // press the cover let through would reach this mock.
    render(
      <Pressable onPress={press}>
        <Text>card</Text>
        <QLLoading />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('QLLoading'));
    expect(press).not.toHaveBeenCalled();
    expect(styleOf('QLLoading')).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 100 });
  });

  it('draws nothing when not visible', () => {
    render(<QLLoading visible={false} />);
    expect(screen.queryByTestId('QLLoading')).toBeNull();
  });
});

describe('QLText and QLSeparator', () => {
  // Expected heights are written unscaled, as the check applies toSize. The last case has its own
  // lineHeight, which is kept as given; dividing by toSize(1) makes the scaled expectation come
  // back to a plain 40.
  it.each([
    [{}, 22],
    [{ size: 13, weight: 'bold' as const }, 18],
    [{ size: 13, weight: 'medium' as const }, 20],
    [{ size: 32, weight: 'bold' as const }, 46],
    [{ style: { lineHeight: 40 } }, 40 / toSize(1)],
  ])('text %j gets line height %d', (props, lineHeight) => {
    render(<QLText {...props}>x</QLText>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).lineHeight).toBeCloseTo(toSize(lineHeight));
  });

  // Heights of 0.5 and 1 both give a thickness of 1, unscaled, while 12 is scaled.
  it.each([
    [0.5, 1],
    [1, 1],
    [12, toSize(12)],
  ])('separator of height %d is %d thick', (height, thickness) => {
    const { toJSON } = render(<QLSeparator height={height} />);
    // No test id is passed to the separator, so its style is read from the root of the rendered
    // tree.
    expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style)).toMatchObject({ borderTopWidth: thickness });
  });
});
