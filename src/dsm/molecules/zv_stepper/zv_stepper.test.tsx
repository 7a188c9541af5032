/*
 * Covers the stepper at three levels: the look of a single step, the rendered row with its
 * connectors and scrolling, and the bare arithmetic of `zvStepperReveal`. Scrolling is observed
 * through the mocked `scrollTo`. Tests that depend on step positions first send layout events by
 * hand, since nothing is measured under Jest, and then rerender with another current step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { renderApp } from '../../../test_support/render';
import { zvStepLook } from './components/zv_step';
import { ZVStepper, zvStepperReveal, type ZVStepInput } from './zv_stepper';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const c = AppTheme.light;
const ACTIVE = c.blue6;
const DONE = c.green6;

describe('zvStepLook', () => {
  // The `look` column only names the case. The columns after the flags are gathered into
  // `expected`, so their names must match the fields of `ZVStepLook` exactly.
  it.each`
    look         | current  | done     | pending  | fill       | border     | mark        | markColor  | titleColor
    ${'current'} | ${true}  | ${false} | ${false} | ${ACTIVE}  | ${ACTIVE}  | ${'number'} | ${c.white} | ${ACTIVE}
    ${'current over done'} | ${true} | ${true} | ${false} | ${ACTIVE} | ${ACTIVE} | ${'number'} | ${c.white} | ${c.gray7}
    ${'pending'} | ${false} | ${false} | ${true}  | ${c.white} | ${c.gray7} | ${'number'} | ${c.gray7} | ${c.gray7}
    ${'done'}    | ${false} | ${true}  | ${false} | ${c.white} | ${DONE}    | ${'tick'}   | ${DONE}    | ${c.gray7}
    ${'failed'}  | ${false} | ${false} | ${false} | ${c.white} | ${c.redBase} | ${'cross'} | ${c.redBase} | ${ACTIVE}
  `('$look', ({ look: _look, current, done, pending, ...expected }) => {
    expect(zvStepLook({ current, done, pending }, { active: ACTIVE, done: DONE }, c)).toEqual(expected);
  });
});

/**
 * The flags do not follow the current step: of seven, steps 0 and 1 are done, step 2 is neither
 * done nor pending, and 3 to 6 are pending.
 */
const steps = (n: number): ZVStepInput[] => Array.from({ length: n }, (_, i) => ({ title: `Step ${i + 1}`, done: i < 2, pending: i > 2 }));

function stepper(current: number, props: { coloredConnectors?: boolean; connectorColor?: string } = {}) {
  return (
    <ZVStepper
      steps={steps(7)}
      current={current}
      activeColor={ACTIVE}
      titleStyle={V3AppText1.l2}
      numberStyle={V3AppText1.l2}
      coloredConnectors={props.coloredConnectors ?? true}
      connectorColor={props.connectorColor}
    />
  );
}

describe('ZVStepper', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // The mock sits on the prototype and outlives a test, so its calls are cleared for the counts to
  // start from zero.
  beforeEach(() => scrollTo.mockClear());

  it('joins the steps with connectors, none after the last; done steps colour theirs', () => {
    renderApp(stepper(2, { connectorColor: c.gray5 }));
    expect(screen.getByTestId('zv-step-0-tick')).toBeTruthy();
    expect(screen.getByTestId('zv-step-2').props['aria-valuetext']).toBe('current');
    expect(screen.getByTestId('zv-step-6').props['aria-valuetext']).toBe('pending');
    expect(screen.queryByTestId('zv-step-6-connector')).toBeNull();
    const colours = [0, 1, 2, 3].map((i) => screen.getByTestId(`zv-step-${i}-connector`).props.style[1].backgroundColor);
    // A connector takes its colour from the step before it, and only from `done`: steps 0 and 1
    // give the active colour, while the current step 2 gets the plain one like the pending step 3.
    expect(colours).toEqual([ACTIVE, ACTIVE, c.gray5, c.gray5]);
  });

  it('keeps invisible connectors in place when colouring is off', () => {
    renderApp(stepper(1, { coloredConnectors: false, connectorColor: c.gray5 }));
    const connector = screen.getByTestId('zv-step-0-connector');
    // A line 20 wide in 36 of room (8 each side) while the row has the room; transparent, but there.
    expect(connector.props.style).toEqual([expect.objectContaining({ width: `${(100 * 20) / 36}%`, height: 1 }), { backgroundColor: 'transparent' }]);
  });

  // The first build never jumps, and step 2 has no offset of its own. Step 5 gives 100 * (5 - 2) =
  // 300, and repeating it is silent because 300 is already the remembered offset. No layout is
  // sent here, so `reveal` finds no widths and stops early.
  it('jumps to 100 per step past the second when rebuilt, not for the first three', () => {
    const view = renderApp(stepper(5));
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(stepper(2));
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(stepper(5));
    expect(scrollTo).toHaveBeenCalledWith({ x: 300, animated: false });
    view.rerender(stepper(5));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The refund's three steps: long titles, so "3 Review" starts past the right edge of a phone.
  const refundSteps = ['Select Flights or Passengers', 'Select Refund Mode', 'Review'];
  const refund = (current: number) => (
    <ZVStepper
      steps={refundSteps.map((title, i) => ({ title, done: i < current, pending: i > current }))}
      current={current}
      activeColor={ACTIVE}
      titleStyle={V3AppText1.l2}
      numberStyle={V3AppText1.l2}
      coloredConnectors
      testID="stepper"
    />
  );
  // Only the width matters to the stepper; `x`, `y` and `height` merely complete the event.
  const layout = (testID: string, x: number, width: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 24 } } });
  const laidOut = (current: number) => {
    // Rendered bare, so that rerenders keep the stepper mounted with what it measured.
    const view = render(refund(current));
    // The row comes first: while its width is 0, `zvStepperReveal` answers undefined and no step
    // could cause a scroll.
    layout('stepper', 0, 366);
    // Each `x` agrees with what the stepper derives from the widths plus 36 for a connector: 190 +
    // 36 = 226, then 226 + 140 + 36 = 402.
    [
      [0, 190],
      [226, 140],
      [402, 70],
    ].forEach(([x, width], i) => layout(`zv-step-${i}`, x, width));
    return view;
  };

  // Step 1 ends at 226 + 140 = 366, exactly the row's width, so it counts as visible. Step 2 ends
  // at 402 + 70 = 472, which needs 472 - 366 = 106. Going back, step 0 starts at 0, left of 106,
  // so the row returns to 0.
  it('scrolls the current step into view when it lies past an edge, and back', () => {
    const view = laidOut(0);
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(refund(1));
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(refund(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 106, animated: false });
    view.rerender(refund(2));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    view.rerender(refund(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  // No rerender is needed: the layouts of steps 0 and 1 find the current step's width missing, and
  // that of step 2 completes the sum and scrolls.
  it('shows a late current step as soon as the row is laid out', () => {
    laidOut(2);
    expect(scrollTo).toHaveBeenCalledWith({ x: 106, animated: false });
  });
});

describe('zvStepperReveal', () => {
  // Past the right edge, the step's end is lined up with the row's: 280 + 50 - 300 = 30. A step
  // wider than the row follows the same rule, 0 + 400 - 300 = 100, so its end shows and its start
  // does not.
  it.each`
    case                      | x      | width | viewport | offset | expected
    ${'in view'}              | ${100} | ${50} | ${300}   | ${0}   | ${undefined}
    ${'past the right edge'}  | ${280} | ${50} | ${300}   | ${0}   | ${30}
    ${'before the left edge'} | ${20}  | ${50} | ${300}   | ${60}  | ${20}
    ${'wider than the row'}   | ${0}   | ${400} | ${300}  | ${0}   | ${100}
    ${'row not laid out yet'} | ${280} | ${50} | ${0}     | ${0}   | ${undefined}
  `('$case', ({ x, width, viewport, offset, expected }) => {
    expect(zvStepperReveal({ x, width }, viewport, offset)).toBe(expected);
  });
});
