import { Fragment, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type FlexStyle, type TextStyle } from 'react-native';

import { ZVStep, type ZVStepInput } from './components/zv_step';

export type { ZVStepInput } from './components/zv_step';

export interface ZVStepperProps {
  readonly steps: readonly ZVStepInput[];
  /** Index, from 0, of the current step. */
  readonly current: number;
  readonly activeColor: string;
  /** The active colour when not given. */
  readonly doneColor?: string;
  readonly titleStyle: TextStyle;
  readonly numberStyle: TextStyle;
  readonly alignment?: FlexStyle['justifyContent'];
  /** Connectors after steps not done; transparent when not given. */
  readonly connectorColor?: string;
  /** Off: every connector keeps its room but is invisible. */
  readonly coloredConnectors: boolean;
  readonly testID?: string;
}

const STEP_WIDTH = 100;

/** Where the row scrolls for a current step: steps past the third bring it near the start. */
export function zvStepperOffset(current: number): number | undefined {
  return current > 2 ? STEP_WIDTH * (current - 2) : undefined;
}

/** A horizontal row of numbered steps joined by short lines. */
export function ZVStepper({
  steps,
  current,
  activeColor,
  doneColor,
  titleStyle,
  numberStyle,
  alignment = 'space-between',
  connectorColor,
  coloredConnectors,
  testID = 'zv-stepper',
}: ZVStepperProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const firstBuild = useRef(true);

  // Each rebuild by the parent (not the first build) brings a late current step into view.
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    const target = zvStepperOffset(current);
    if (target !== undefined && offset.current !== target) {
      scroll.current?.scrollTo({ x: target, animated: false });
      offset.current = target;
    }
  });

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.row, { justifyContent: alignment }]}
      testID={testID}
    >
      {steps.map((step, i) => {
        const color = !coloredConnectors ? 'transparent' : step.done ? activeColor : (connectorColor ?? 'transparent');
        return (
          <Fragment key={i}>
            <ZVStep
              index={i}
              title={step.title}
              done={step.done}
              pending={step.pending}
              current={i === current}
              titleStyle={titleStyle}
              numberStyle={numberStyle}
              activeColor={activeColor}
              doneColor={doneColor ?? activeColor}
            />
            {i < steps.length - 1 ? <View style={[styles.connector, { backgroundColor: color }]} testID={`zv-step-${i}-connector`} /> : null}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  connector: { width: 20, height: 1, marginHorizontal: 8 },
});
