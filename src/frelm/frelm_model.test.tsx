/*
 * Follows models through creation, sharing, refresh and disposal, mostly by reading a shared log
 * that the test models write to. Models that a view owns are disposed a microtask after unmount,
 * while those in a keyed list go at the end of a frame, so the tests either flush or end the frame
 * before they look at the log. The validator and keyboard helpers are checked on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import {
  asValidator,
  createModel,
  DismissKeyboard,
  FrelmDynamicModels,
  FrelmModel,
  useModel,
  useSafeSetState,
  wrapWithModel,
  WrapWithModel,
} from './frelm_model';

/**
 * Shared by all tests here and emptied in place before each one, so the models can keep writing to
 * the same array.
 */
const log: string[] = [];

class CounterModel extends FrelmModel {
  count = 0;
  initState(): void {
    log.push('init');
  }
  dispose(): void {
    log.push('dispose');
  }
}

/**
 * A parent that owns a component's model: it creates the counter in its own initState and must
 * dispose it itself, since embedding stops the component's view from doing so.
 */
class PageModel extends FrelmModel {
  counter!: CounterModel;
  initState(): void {
    // With no provided model a new CounterModel is built and initialised at once, so "init" is
    // logged before "page init".
    this.counter = createModel(undefined, CounterModel);
    log.push('page init');
  }
  dispose(): void {
    this.counter.dispose();
    log.push('page dispose');
  }
}

/**
 * Lets pending microtasks run inside act; useModel puts off its dispose by one, so the log is not
 * complete right after an unmount.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  log.length = 0;
});

function Counter({ id }: { id: string }) {
  const model = useModel(CounterModel);
  // Passing the model is what lets a tap reach the parent: the refresh calls the model's onUpdate
  // after redrawing this view.
  const safeSetState = useSafeSetState(model);
  return (
    <Pressable testID={`${id}-tap`} onPress={() => safeSetState(() => (model.count += 1))}>
      <Text testID={id}>{model.count}</Text>
    </Pressable>
  );
}

const pageRendered = jest.fn();
function Page({ updateOnChange, children }: { updateOnChange: boolean; children?: ReactNode }) {
  const model = useModel(PageModel);
  // No model is passed, so this refresh redraws the page alone and does not call onUpdate in turn.
  const safeSetState = useSafeSetState();
  pageRendered();
  return (
    <>
      {wrapWithModel({
        model: model.counter,
        updateCallback: () => safeSetState(),
        updateOnChange,
        child: (
          <>
            <Counter id="a" />
            <Counter id="b" />
          </>
        ),
      })}
      {children}
    </>
  );
}

describe('page and component models', () => {
  it('inits once and disposes once, also under StrictMode', async () => {
    const { unmount } = render(
      <StrictMode>
        <Counter id="c" />
      </StrictMode>,
    );
    await flush();
    // StrictMode runs the effect's cleanup and then the effect again. The second run clears the
    // pending mark before the microtask reads it, so the live model is not disposed.
    expect(log).toEqual(['init']);
    fireEvent.press(screen.getByTestId('c-tap'));
    expect(screen.getByTestId('c')).toHaveTextContent('1');
    unmount();
    await flush();
    expect(log).toEqual(['init', 'dispose']);
  });

  it('gives components under one wrapWithModel the same model, initialised once', async () => {
    const { unmount } = render(<Page updateOnChange={false} />);
    // Both counters find the page's model already initialised, so neither adds another "init".
    expect(log).toEqual(['init', 'page init']);
    fireEvent.press(screen.getByTestId('a-tap'));
    // Both views read the shared model; only the tapped one re-rendered.
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('0');
    unmount();
    await flush();
    // The embedded model is disposed once, by its parent.
    expect(log).toEqual(['init', 'page init', 'dispose', 'page dispose']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with updateOnChange %s a component update refreshes the page %d times',
    (updateOnChange, extra) => {
      render(<Page updateOnChange={updateOnChange} />);
      // The mock counts renders across tests, so only the difference after the tap is compared.
      const before = pageRendered.mock.calls.length;
      fireEvent.press(screen.getByTestId('a-tap'));
      expect(pageRendered.mock.calls.length - before).toBe(extra);
      // A page refresh builds new child elements, so the untouched counter draws again and reads 1
      // from the shared model; without it, the old 0 stays on screen.
      expect(screen.getByTestId('b')).toHaveTextContent(updateOnChange ? '1' : '0');
    },
  );

  it('ignores a refresh after the view has gone', async () => {
    const seen = jest.fn<void, [(fn?: () => void) => void]>();
    function Holder({ onRefresh }: { onRefresh: typeof seen }) {
      onRefresh(useSafeSetState());
      return null;
    }
    const { unmount } = render(<Holder onRefresh={seen} />);
    unmount();
    const fn = jest.fn();
    // Takes the refresh function caught at the first render. It returns before running its
    // argument, so a late call changes no state either.
    seen.mock.calls[0][0](fn);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('FrelmDynamicModels', () => {
  // Replaces the frame scheduler with a queue the test empties by hand. The models are built but
  // not initialised, so the log shows disposals only.
  function setup() {
    const frames: (() => void)[] = [];
    const models = new FrelmDynamicModels(
      () => new CounterModel(),
      (action) => frames.push(action),
    );
    // splice empties the queue before the actions run, so a pass scheduled by one of them would
    // wait for the next frame.
    const endFrame = () => frames.splice(0).forEach((a) => a());
    return { models, endFrame };
  }

  it('disposes the model of a key left out of a frame and keeps the others', () => {
    const { models, endFrame } = setup();
    const [m1, m2, m3] = ['m1', 'm2', 'm3'].map((k, i) => models.getModel(k, i));
    endFrame();
    // m2 is dropped; m3 moves up.
    expect(models.getModel('m1', 0)).toBe(m1);
    expect(models.getModel('m3', 1)).toBe(m3);
    // Asking for m1 and m3 only marks them; m2 lives until the pass at the end of the frame.
    expect(log).toEqual([]);
    endFrame();
    expect(log).toEqual(['dispose']);
    expect(models.size).toBe(2);
    expect(models.indexOf('m3')).toBe(1);
    // The key was removed together with its model, so asking again builds a new one.
    expect(models.getModel('m2', 2)).not.toBe(m2);
  });

  it('disposes a dropped model even though its component embedded it', () => {
    const { models, endFrame } = setup();
    const m = models.getModel('k', 0);
    // Embedding makes maybeDispose do nothing. The list disposes without asking that flag, as the
    // view leaves the job to it.
    m._embed();
    endFrame();
    models.getModel('other', 0);
    endFrame();
    expect(log).toEqual(['dispose']);
  });

  it('disposes everything on dispose', () => {
    const { models } = setup();
    models.getModel('a', 0);
    models.getModel('b', 1);
    // Works at once, without waiting for the scheduled pass.
    models.dispose();
    expect(log).toEqual(['dispose', 'dispose']);
    expect(models.size).toBe(0);
  });
});

describe('asValidator', () => {
  it('gives no validator for none, and passes the context otherwise', () => {
    expect(asValidator(undefined, 'ctx')).toBeUndefined();
    const v = asValidator(
      (ctx: string, text: string) => (text ? undefined : `${ctx}: required`),
      'en',
    );
    // The context is bound when the validator is made, so the field passes the text alone.
    expect(v?.('')).toBe('en: required');
    expect(v?.('x')).toBeUndefined();
  });
});

describe('DismissKeyboard', () => {
  it('closes the keyboard on a background tap only, keeping the field text', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const press = jest.fn();
    render(
      <DismissKeyboard testID="page">
        <TextInput testID="field" defaultValue="typed" />
        <Pressable testID="button" onPress={press} />
      </DismissKeyboard>,
    );
    // The button handles its own press, so the page's handler is not reached.
    fireEvent.press(screen.getByTestId('button'));
    expect(press).toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('page'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.defaultValue).toBe('typed');
    dismiss.mockRestore();
  });
});

describe('FrelmDynamicModels in a rendered list', () => {
  function Row({ id }: { id: string }) {
    const model = useModel(CounterModel);
    return <Text testID={`row-${id}`}>{model.count}</Text>;
  }

  // Asking for the models while rendering is what marks their keys as in use; a key left out of a
  // render that asks for others is dropped when the frame ends.
  function Thread({ ids, models }: { ids: string[]; models: FrelmDynamicModels<CounterModel> }) {
    return (
      <>
        {ids.map((id, i) => (
          <WrapWithModel key={id} model={models.getModel(id, i)} updateCallback={() => {}}>
            <Row id={id} />
          </WrapWithModel>
        ))}
      </>
    );
  }

  it('disposes the model of a dropped message after the frame, keeping the moved ones', async () => {
    // Holds back the end-of-frame pass until the test runs the pending timers.
    jest.useFakeTimers();
    const models = new FrelmDynamicModels(() => new CounterModel());
    const { rerender } = render(<Thread ids={['m1', 'm2', 'm3']} models={models} />);
    // Still inside the frame of the first build.
    const m3 = models.getModel('m3', 2);
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual(['init', 'init', 'init']);
    log.length = 0;
    rerender(<Thread ids={['m1', 'm3']} models={models} />);
    // The async act also lets the dropped row's own delayed dispose run, so a second disposal of
    // m2 would show in the log.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(log).toEqual(['dispose']);
    // This lookup opens a new pass with only m3 marked; the test does not run it, so nothing more
    // is dropped.
    expect(models.getModel('m3', 1)).toBe(m3);
    expect(models.indexOf('m3')).toBe(1);
    jest.useRealTimers();
  });
});
