import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type FlexStyle, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { PlainView } from '../../../components/plain/plain';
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
const CONNECTOR_WIDTH = 20;
const CONNECTOR_MARGIN = 8;
/** A connector with its margins, between two steps. */
const CONNECTOR_SPAN = CONNECTOR_WIDTH + 2 * CONNECTOR_MARGIN;

/** Where the row scrolls for a current step: steps past the third bring it near the start. */
export function zvStepperOffset(current: number): number | undefined {
  return current > 2 ? STEP_WIDTH * (current - 2) : undefined;
}

/** Where a step lies along the row. */
interface Span {
  readonly x: number;
  readonly width: number;
}

/** The offset that shows the whole of `step` in a row `viewport` wide scrolled to `offset`; undefined when it shows already. */
export function zvStepperReveal(step: Span, viewport: number, offset: number): number | undefined {
  if (viewport <= 0) return undefined;
  if (step.x < offset) return step.x;
  if (step.x + step.width > offset + viewport) return Math.max(0, step.x + step.width - viewport);
  return undefined;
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
  const widths = useRef<number[]>([]);
  const viewport = useRef(0);
  // The row is as wide as the stepper: the connectors narrow and the titles wrap to fit a phone's
  // width, so no step's title lies cut at the edge.
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);

  // Titles are long enough that a late step may sit past the edge: bring the current one into view.
  // Steps are placed from their widths, which every platform reports when they change (a web page
  // reports no move of a step whose earlier neighbour widened).
  const reveal = () => {
    const width = widths.current[current];
    if (width === undefined) return;
    let x = 0;
    for (let i = 0; i < current; i++) {
      const before = widths.current[i];
      if (before === undefined) return;
      x += before + CONNECTOR_SPAN;
    }
    const target = zvStepperReveal({ x, width }, viewport.current, offset.current);
    if (target === undefined) return;
    scroll.current?.scrollTo({ x: target, animated: false });
    offset.current = target;
  };
  const onStepLayout = (index: number) => (event: LayoutChangeEvent) => {
    widths.current[index] = event.nativeEvent.layout.width;
    if (index <= current) reveal();
  };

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
    reveal();
  });

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.width;
        if (viewport.current > 0) setRowWidth(viewport.current);
        reveal();
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.row, { justifyContent: alignment }, rowWidth === undefined ? null : { width: rowWidth }]}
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
              onLayout={onStepLayout(i)}
            />
            {i < steps.length - 1 ? (
              <PlainView style={styles.connectorRoom}>
                <PlainView style={[styles.connector, { backgroundColor: color }]} testID={`zv-step-${i}-connector`} />
              </PlainView>
            ) : null}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  // A connector and its margins: they narrow together when the steps need the room, all the way to
  // their least before any title is made to wrap (a share of the narrowing weighs by this factor).
  connectorRoom: { width: CONNECTOR_SPAN, minWidth: 8, flexShrink: 100_000, alignItems: 'center' },
  connector: { width: `${(100 * CONNECTOR_WIDTH) / CONNECTOR_SPAN}%`, height: 1 },
});
