import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrelmIconButton } from './frelm_icon_button';
import { setPressErrorSink } from './frelm_press';
import { LMButtonWidget, type LMButtonOptions } from './frelm_widgets';

const options = (over: Partial<LMButtonOptions> = {}): LMButtonOptions => ({
  textStyle: { fontSize: 16, color: '#000000' },
  height: 40,
  color: '#43B5D9',
  ...over,
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

describe('LMButtonWidget', () => {
  it('runs its action once under two quick taps and shows the indicator while it runs', async () => {
    const d = deferred();
    const action = jest.fn(() => d.promise);
    render(<LMButtonWidget testID="b" text="Save" onPressed={action} options={options()} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b-progress')).toBeTruthy();
    // Without a width of its own it keeps the label, unseen, so the button keeps its width.
    expect(screen.getByTestId('b-label', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
    await act(async () => d.resolve());
    expect(screen.queryByTestId('b-progress')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a fixed width drops the label while busy', async () => {
    const d = deferred();
    render(
      <LMButtonWidget
        testID="b"
        text="Save"
        onPressed={() => d.promise}
        options={options({ width: Infinity })}
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.queryByTestId('b-label', { includeHiddenElements: true })).toBeNull();
    await act(async () => d.resolve());
  });

  it('an action that completes at once leaves the button ready at once', async () => {
    const action = jest.fn();
    render(<LMButtonWidget testID="b" text="Go" onPressed={action} options={options()} />);
    fireEvent.press(screen.getByTestId('b'));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that throws shows the label again, accepts the next tap, and passes the error on', async () => {
    const errors: unknown[] = [];
    setPressErrorSink((e) => errors.push(e));
    const failure = new Error('write failed');
    const action = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    render(<LMButtonWidget testID="b" text="Go" onPressed={action} options={options()} />);
    fireEvent.press(screen.getByTestId('b'));
    await flush();
    setPressErrorSink(null);
    expect(errors).toEqual([failure]);
    expect(screen.queryByTestId('b-progress')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    [10, 12],
    [16, 16],
  ])('draws a label styled at %i at %i', (size, drawn) => {
    render(
      <LMButtonWidget
        testID="b"
        text="Go"
        onPressed={() => {}}
        options={options({ textStyle: { fontSize: size } })}
      />,
    );
    expect(screen.getByTestId('b-label')).toHaveStyle({ fontSize: drawn, color: '#FFFFFF' });
  });

  it('font size 0 counts as no text: an icon alone, or an empty label', () => {
    const { rerender } = render(
      <LMButtonWidget
        testID="b"
        text="Hidden"
        icon={<Text testID="icon">*</Text>}
        onPressed={() => {}}
        options={options({ textStyle: { fontSize: 0 } })}
      />,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByTestId('b-label')).toBeNull();
    rerender(
      <LMButtonWidget
        testID="b"
        text="Hidden"
        onPressed={() => {}}
        options={options({ textStyle: { fontSize: 0 } })}
      />,
    );
    expect(screen.getByTestId('b-label').props.children).toBe('');
  });

  it('draws without insets or shadow when none are given, as with zeros', () => {
    const draw = (look: LMButtonOptions) => {
      const { toJSON, unmount } = render(
        <LMButtonWidget
          testID="b"
          text="Go"
          icon={<Text testID="icon">*</Text>}
          onPressed={() => {}}
          options={look}
        />,
      );
      // As text, which leaves out the handlers: each render makes its own.
      const tree = JSON.stringify(toJSON());
      unmount();
      return tree;
    };
    expect(draw(options())).toEqual(draw(options({ padding: 0, iconPadding: 0, elevation: 0 })));
    expect(draw(options())).not.toEqual(
      draw(options({ padding: 4, iconPadding: 4, elevation: 2 })),
    );
  });

  it('takes the hover colours while a pointer is over it', () => {
    render(
      <LMButtonWidget
        testID="b"
        text="Go"
        onPressed={() => {}}
        options={options({ hoverColor: '#111111', hoverTextColor: '#EEEEEE' })}
      />,
    );
    fireEvent(screen.getByTestId('b'), 'hoverIn');
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#111111' });
    expect(screen.getByTestId('b-label')).toHaveStyle({ color: '#EEEEEE' });
    fireEvent(screen.getByTestId('b'), 'hoverOut');
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#43B5D9' });
  });
});

describe('FrelmIconButton', () => {
  it('ignores taps while its action runs and looks unchanged', async () => {
    const d = deferred();
    const action = jest.fn(() => d.promise);
    render(
      <FrelmIconButton
        testID="i"
        icon={<Text testID="glyph" />}
        onPressed={action}
        borderRadius={8}
        buttonSize={40}
      />,
    );
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId('i'));
    fireEvent.press(screen.getByTestId('i'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toEqual(before);
    await act(async () => d.resolve());
    await act(async () => fireEvent.press(screen.getByTestId('i')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the icon in the icon’s colour and no outline by default', () => {
    render(
      <FrelmIconButton
        testID="i"
        icon={<Text testID="glyph" style={{}} {...{ color: '#FF5963' }} />}
        onPressed={() => {}}
        borderRadius={20}
        buttonSize={40}
      />,
    );
    expect(screen.getByTestId('glyph').props.color).toBe('#FF5963');
    expect(screen.getByTestId('i')).toHaveStyle({ borderWidth: 0, borderColor: 'transparent' });
  });
});
