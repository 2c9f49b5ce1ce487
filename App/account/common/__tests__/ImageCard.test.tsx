/*
 * Renders ImageCard with both kinds of picture it accepts, a picked one and a stored address, and
 * checks the source, the remove button and the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCard } from '../ImageCard';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));

describe('ImageCard', () => {
  it('draws a picked picture by its uri, with a remove button that calls back', () => {
    const remove = jest.fn();
    // The picked picture also carries a type and a name; the exact match on the source below fails
    // if either is passed on to Image.
    render(<ImageCard data={{ uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'image.jpeg' }} deleteImage={remove} />);
    expect(screen.getByTestId('ImageCard-image').props.source).toEqual({ uri: 'file:///photo.jpg' });
    fireEvent.press(screen.getByTestId('ImageCard-remove'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('draws a stored picture by its address, without a remove button; the spinner goes once it has drawn', () => {
    render(<ImageCard data="https://s.sandbox.com/help/a.png" />);
    expect(screen.getByTestId('ImageCard-image').props.source).toEqual({ uri: 'https://s.sandbox.com/help/a.png' });
    expect(screen.queryByTestId('ImageCard-remove')).toBeNull();
    expect(screen.getByTestId('ImageCard-loading')).toBeTruthy();
    // No picture really loads here, so the test calls onLoad itself; act applies the state change
    // before the next check.
    act(() => screen.getByTestId('ImageCard-image').props.onLoad());
    expect(screen.queryByTestId('ImageCard-loading')).toBeNull();
  });
});
