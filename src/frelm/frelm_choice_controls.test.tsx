/*
 * Exercises the form controller and the three controls built for choosing: chips, radio buttons
 * and a toggle icon. The chip and radio tests share a pattern: a helper renders the control around
 * a controller made by the test, and the assertions compare what the controller holds with what
 * the onChanged mock heard. This shows where the controls differ, such as in reporting a tap on an
 * option that is already selected. The toggle has no controller and depends on the value its
 * parent passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormFieldController } from './form_field_controller';
import { FrelmChoiceChips, type ChipStyle } from './frelm_choice_chips';
import { FrelmRadioButton } from './frelm_radio_button';
import { ToggleIcon } from './frelm_toggle_icon';

describe('FormFieldController', () => {
  it('notifies on a different value only; a new list always counts as different', () => {
    const texts = new FormFieldController<string | null>('a');
    const heard = jest.fn();
    texts.addListener(heard);
    texts.value = 'a';
    expect(heard).not.toHaveBeenCalled();
    texts.value = 'b';
    expect(heard).toHaveBeenCalledTimes(1);

    const list = ['x'];
    const lists = new FormFieldController<string[] | null>(list);
    // The same mock now listens to both controllers, so its count carries on from 1.
    lists.addListener(heard);
    // The identical list object counts as no change, so the total stays at 1.
    lists.value = list;
    expect(heard).toHaveBeenCalledTimes(1);
    // Equal contents in a new array still notify, because lists are told apart by identity. The
    // chips store a fresh copy on each change for this to work.
    lists.value = ['x'];
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

/**
 * The two looks differ only in background; selection is checked through the accessibility state
 * instead.
 */
const style = (backgroundColor: string): ChipStyle => ({
  backgroundColor,
  textStyle: { fontSize: 14 },
  elevation: 0,
});

/**
 * The extra props are spread last, so a test can override the multiselect default or set
 * initialized.
 */
function chips(controller: FormFieldController<string[] | null>, labels: string[], extra = {}) {
  const onChanged = jest.fn();
  const utils = render(
    <FrelmChoiceChips
      testID="chips"
      options={labels.map((label) => ({ label }))}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={style('#111111')}
      unselectedChipStyle={style('#EEEEEE')}
      chipSpacing={8}
      rowSpacing={12}
      multiselect
      {...extra}
    />,
  );
  return { ...utils, onChanged };
}

/**
 * Reads the state from the rendered chip rather than from the controller, so it also proves that a
 * tap caused a new render.
 */
const selected = (i: number) =>
  screen.getByTestId(`chips-${i}`).props.accessibilityState.selected as boolean;

describe('FrelmChoiceChips', () => {
  it('multiple choice: A, C, then A again leaves C alone, in order of selection', () => {
    const controller = new FormFieldController<string[] | null>(null);
    const { onChanged } = chips(controller, ['A', 'B', 'C']);
    expect([0, 1, 2].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('chips-0'));
    fireEvent.press(screen.getByTestId('chips-2'));
    expect(controller.value).toEqual(['A', 'C']);
    fireEvent.press(screen.getByTestId('chips-0'));
    expect(controller.value).toEqual(['C']);
    // Each report is a separate array. Had one list been changed in place, the earlier entries
    // would all show the final [C].
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([['A'], ['A', 'C'], ['C']]);
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
  });

  it('single choice: the selected chip stays selected and still reports', () => {
    const controller = new FormFieldController<string[] | null>(['B']);
    const { onChanged } = chips(controller, ['A', 'B'], { multiselect: false });
    fireEvent.press(screen.getByTestId('chips-1'));
    expect(controller.value).toEqual(['B']);
    // The tap on B changes nothing in the controller, yet the parent hears the unchanged
    // selection.
    expect(onChanged).toHaveBeenLastCalledWith(['B']);
    fireEvent.press(screen.getByTestId('chips-0'));
    expect(controller.value).toEqual(['A']);
  });

  it('two chips with one label are selected and unselected together', () => {
    const controller = new FormFieldController<string[] | null>(null);
    chips(controller, ['Same', 'Other', 'Same']);
    // Stores a single "Same", which both chips match. The later tap on the third chip sees itself
    // as selected and removes that one entry, clearing both.
    fireEvent.press(screen.getByTestId('chips-0'));
    expect([selected(0), selected(2)]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('chips-2'));
    expect([selected(0), selected(2)]).toEqual([false, false]);
  });

  it('reports a held selection once after the first frame when not yet initialized', () => {
    const controller = new FormFieldController<string[] | null>(['B']);
    const first = chips(controller, ['A', 'B'], { initialized: false });
    expect(first.onChanged).toHaveBeenCalledTimes(1);
    expect(first.onChanged).toHaveBeenCalledWith(['B']);
    // Removes the first tree so that the second mount runs its own first-frame effect with the
    // same controller.
    first.unmount();
    const again = chips(controller, ['A', 'B'], { initialized: true });
    expect(again.onChanged).not.toHaveBeenCalled();
  });
});

describe('FrelmRadioButton', () => {
  // Unlike the chips helper, this returns the mock alone, since the tests read the controller
  // directly.
  function radio(controller: FormFieldController<string | null>, options: string[]) {
    const onChanged = jest.fn();
    render(
      <FrelmRadioButton
        testID="radio"
        options={options}
        onChanged={onChanged}
        controller={controller}
        optionHeight={32}
        textStyle={{ color: '#999999' }}
        selectedTextStyle={{ color: '#FFFFFF' }}
        radioButtonColor="#FFFFFF"
        inactiveRadioButtonColor="#57636C"
      />,
    );
    return onChanged;
  }

  it('reports a tap on another option, and not a tap on the selected one', () => {
    const controller = new FormFieldController<string | null>('8');
    const onChanged = radio(controller, ['4', '8', '16']);
    fireEvent.press(screen.getByTestId('radio-1'));
    // Option 8 is already held, so the tap stays silent, where a single-choice chip would report
    // again.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onChanged).toHaveBeenCalledWith('16');
    expect(controller.value).toBe('16');
  });

  it('reports a value set from outside', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = radio(controller, ['4', '8']);
    // Setting the value outside a press event needs act, so that the updates it triggers are
    // applied before the assertion.
    act(() => {
      controller.value = '4';
    });
    expect(onChanged).toHaveBeenCalledWith('4');
  });

  it('shows one option "[Option]" when given none', () => {
    // An empty list still renders a placeholder option, so the control is never blank.
    radio(new FormFieldController<string | null>(null), []);
    expect(screen.getByText('[Option]')).toBeTruthy();
  });
});

describe('ToggleIcon', () => {
  it('shows the icon of its value and calls its action', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <ToggleIcon
        testID="t"
        value={false}
        onPressed={onPressed}
        onIcon={<Text>on</Text>}
        offIcon={<Text>off</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The press calls the action but leaves the icon as it was; only the new value passed by
    // rerender below switches it to "on".
    expect(screen.getByText('off')).toBeTruthy();
    rerender(
      <ToggleIcon
        testID="t"
        value
        onPressed={onPressed}
        onIcon={<Text>on</Text>}
        offIcon={<Text>off</Text>}
      />,
    );
    expect(screen.getByText('on')).toBeTruthy();
  });
});
