/*
 * Renders the bar on its own and separates what it fixes at mount from what it follows afterwards.
 * Texts and pictures come from the first props, so a rerender with other props must leave them
 * alone, while button presses must reach the newest handlers. Sizes do not arise by themselves
 * under Jest, so the title test sends layout events to both buttons and reads the resulting style
 * from the title.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HeaderBar, type HeaderBarHandle } from './HeaderBar';

describe('HeaderBar', () => {
  it('shows its defaults: the title text and the back arrow, no right text', () => {
    render(<HeaderBar />);
    expect(screen.getByText('导航标题')).toBeTruthy();
    expect(screen.getByTestId('header-left').findAllByType('Image' as never)).toHaveLength(1);
    // findByType throws unless exactly one element matches, so this also proves that the right
    // button still renders its text element, holding an empty string.
    expect(screen.getByTestId('header-right').findByType('Text' as never).props.children).toBe('');
  });

  it('keeps its right text through later changes of the input until edit', () => {
    const header = createRef<HeaderBarHandle>();
    const { rerender } = render(<HeaderBar ref={header} titleText="我的收藏" rightText="管理" />);
    rerender(<HeaderBar ref={header} titleText="别的标题" rightText="完成" />);
    expect(screen.getByText('管理')).toBeTruthy();
    expect(screen.getByText('我的收藏')).toBeTruthy();

    // edit sets state outside any press event, so act is needed to apply the update before the
    // queries run.
    act(() => header.current!.edit('完成'));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
  });

  it('runs the handlers the screen passes last, so they never see stale screen state', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<HeaderBar rightText="管理" rightFunc={first} leftFunc={first} />);
    rerender(<HeaderBar rightText="管理" rightFunc={latest} leftFunc={latest} />);
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(screen.getByTestId('header-left'));
    expect(first).not.toHaveBeenCalled();
    // One call from each button: two presses, both reaching the handler of the second render.
    expect(latest).toHaveBeenCalledTimes(2);
  });

  it('draws no left picture for an empty leftIcon, and a right picture instead of the text', () => {
    render(<HeaderBar leftIcon="" backtxt="取消" rightIcon={require('../imgs/close.png')} rightText="管理" />);
    expect(screen.getByTestId('header-left').findAllByType('Image' as never)).toHaveLength(0);
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.getByTestId('header-right').findAllByType('Image' as never)).toHaveLength(1);
  });

  it.each([
    ['a wider left button', 80, 50],
    ['a wider right button', 40, 72],
  ])('keeps the title centred on the bar and clear of %s, using the rest of the width', (_, left, right) => {
    // Each value passed here conflicts with one the bar fixes, so the match below also proves that
    // titleStyle cannot override them.
    render(<HeaderBar titleText="很长的标题" titleStyle={{ left: 0, right: 0, textAlign: 'left', fontSize: 30 }} />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
    act(() => {
      fireEvent(screen.getByTestId('header-left'), 'layout', layout(left));
      fireEvent(screen.getByTestId('header-right'), 'layout', layout(right));
    });
    // Widths of 80 and 50 give 80, and 40 and 72 give 72. Using the larger width on both sides
    // keeps the title centred as well as clear of the wider button.
    const inset = Math.max(left, right);
    expect(StyleSheet.flatten(screen.getByTestId('header-title').props.style)).toMatchObject({
      position: 'absolute',
      left: inset,
      right: inset,
      textAlign: 'center',
      fontSize: 16,
      fontWeight: 'bold',
    });
  });
});
