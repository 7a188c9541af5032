/*
 * Draws the pieces a price bar is put together from: the details panel, its title row, the
 * always-shown row with total and button, and the surface around them. None of them holds state or
 * works out a price; figures, texts and press handlers come in as props. The panel takes the
 * traveller blocks, lines and savings in the shape that price_figures builds, and turns amounts
 * into text as it draws, while the bar row gets its total and saved text ready-made. Colours come
 * from the app config, through a shared sheet for the row and the surface and inline for the rest.
 */
import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App } from '../../../app_localizations';
import { FlightTravelersSummary } from '../../../components/micros/flight_travelers_summary';
import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import type { DSMProvider } from '../../../providers/dsm_provider';
import type { PriceLine, TravellerRow } from './price_figures';
import type { Savings } from './savings';
import { styleFor, themedStyles } from '../../../utils/themed_styles';

/** The bar's bottom padding, over the screen's inset (a phone has one or two). */
const bottomPadding = styleFor((size: number): ViewStyle => ({ paddingBottom: size }));

// The bar is drawn with each page that shows it: its looks are a sheet, made once per colour set.
const barStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { flexShrink: 1 },
  caption: { ...V3AppText2.l2, color: c.gray7 },
  info: { flexDirection: 'row', alignItems: 'center' },
  total: { ...V3AppText1.s20b, color: c.text },
  saved: { ...V3AppText2.l2, color: c.green6 },
  surface: {
    backgroundColor: c.white,
    paddingHorizontal: AppDimensions.space(1),
    paddingTop: AppDimensions.space(0.75),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0px -2px 8px rgba(0,0,0,0.08)',
  },
}), { now: true });

/**
 * The panel draws this above the savings and once more at its end, so a panel without savings
 * still closes with one rule.
 */
function Divider() {
  const c = useAppConfig();
  return <PlainView style={{ height: 1, backgroundColor: c.gray3, marginVertical: AppDimensions.space(0.5) }} />;
}

/**
 * One label and amount at opposite ends of a row. The amount arrives as finished text, so the
 * caller picks the currency format.
 */
function Line({ label, amount, color, struck, testID }: { readonly label: string; readonly amount: string; readonly color?: string; readonly struck?: boolean; readonly testID?: string }) {
  const c = useAppConfig();
  // Both texts share this style, so a colour or a strike-through covers the label as well as the
  // amount. The null of a line that is not struck is skipped by the style array.
  const style = [V3AppText2.l2, { color: color ?? c.gray8 }, struck ? { textDecorationLine: 'line-through' as const } : null];
  return (
    <PlainView style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 }} testID={testID}>
      <PlainText style={style}>{label}</PlainText>
      <PlainText style={style}>{amount}</PlainText>
    </PlainView>
  );
}

/** "Saved 14,000/- PKR" under the total. */
export const savedText = (savings: Savings) => `Saved ${App.format(savings.saveAmount, '')}/- PKR`;

/** The price-details panel of a bar: traveller rows, add-on lines and, where they apply, the savings. */
export function PriceDetails({
  header,
  blocks,
  lines,
  savings,
  dsm,
}: {
  /**
   * Drawn first, above the traveller rows; a bar that needs no title can pass null.
   */
  readonly header: ReactNode;
  /**
   * One inner list per flight. A flight on the same airline as the one before has an empty list
   * and draws nothing. Two flights can both have an adult row, so the row key joins the block's
   * index to the passenger type, as in "0-adult" and "1-adult".
   */
  readonly blocks: readonly (readonly TravellerRow[])[];
  /**
   * Drawn in the order given. The testID is also the React key, so it must differ between the
   * lines of one panel.
   */
  readonly lines: readonly PriceLine[];
  /**
   * The savings part is drawn only when `applies` is true. The tax and the charges are struck
   * through, and the amount saved stands below them in green.
   */
  readonly savings: Savings;
  /**
   * Formats the lines that are not marked `inRupees`; marked ones, such as the bus seats, go
   * through `App.format` and skip this exchange.
   */
  readonly dsm: Pick<DSMProvider, 'formatExchangePrice'>;
}) {
  const c = useAppConfig();
  return (
    <PlainView testID="price-details">
      {header}
      {blocks.map((rows, i) =>
        rows.map((row) => (
          <FlightTravelersSummary
            key={`${i}-${row.passengerType}`}
            airline={row.airline}
            passengerType={row.passengerType}
            count={row.count}
            totalFare={row.totalFare}
          />
        )),
      )}
      {lines.map((line) => (
        <Line
          key={line.testID}
          label={line.label}
          amount={line.inRupees ? App.format(line.amount) : dsm.formatExchangePrice(line.amount)}
          testID={line.testID}
        />
      ))}
      {savings.applies ? (
        <PlainView testID="price-savings">
          <Divider />
          <Line label="No Withholding Tax" amount={App.formatPKR(savings.withholdingTax)} struck />
          <Line label="No International Transaction Charges" amount={App.formatPKR(savings.transactionCharges)} struck />
          <Line label="Amount Saved" amount={App.formatPKR(savings.saveAmount)} color={c.green6} />
        </PlainView>
      ) : null}
      <Divider />
    </PlainView>
  );
}

/** The details title row: "Price Details" (or another title) and, on a sheet, its close icon. */
export function DetailsTitle({ title, onClose }: { readonly title: string; readonly onClose?: () => void }) {
  // Without `onClose` the title stands alone. With it, the hitSlop of 12 on each side lets a
  // 22-wide icon take presses over a width of 46.
  const c = useAppConfig();
  return (
    <PlainView style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: AppDimensions.space(0.5) }}>
      <PlainText style={[V3AppText1.s16b, { color: c.primary }]}>{title}</PlainText>
      {onClose ? (
        <Pressable onPress={onClose} hitSlop={12} testID="price-details-close" accessibilityRole="button" accessibilityLabel="Close">
          <AppIcon role="close" size={22} color={c.gray8} />
        </Pressable>
      ) : null}
    </PlainView>
  );
}

/** The bar's always-shown row: caption, total with its info icon, the saved line, and the button. */
export function PriceBarRow({
  caption,
  totalText,
  saved,
  onInfo,
  infoEnabled,
  buttonLabel,
  buttonDisabled,
  onButton,
}: {
  readonly caption: string;
  readonly totalText: string;
  /**
   * Undefined or an empty string leaves the line out altogether, so no gap is kept for it.
   */
  readonly saved: string | undefined;
  readonly onInfo: () => void;
  /**
   * When false, the total stays readable but cannot be pressed: the handler is dropped, the
   * pressable is disabled and the icon turns from the primary colour to grey.
   */
  readonly infoEnabled: boolean;
  readonly buttonLabel: string;
  /**
   * Affects the button alone; the price details can still be opened while it is true.
   */
  readonly buttonDisabled: boolean;
  readonly onButton: () => void;
}) {
  const c = useAppConfig();
  // The sheet covers the texts and layout; `c` is still needed for the icon, whose colour changes
  // with `infoEnabled`.
  const styles = barStyles(c);
  return (
    <PlainView style={styles.row}>
      <PlainView style={styles.figures}>
        <PlainText style={styles.caption}>{caption}</PlainText>
        <Pressable
          onPress={infoEnabled ? onInfo : undefined}
          disabled={!infoEnabled}
          style={styles.info}
          testID="price-bar-info"
          accessibilityRole="button"
          accessibilityLabel="Price details"
        >
          <PlainText style={styles.total} testID="price-bar-total">
            {totalText}
          </PlainText>
          {Space.x05}
          <AppIcon role="info" size={18} color={infoEnabled ? c.primary : c.gray5} />
        </Pressable>
        {saved ? (
          <PlainText style={styles.saved} testID="price-bar-saved">
            {saved}
          </PlainText>
        ) : null}
      </PlainView>
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        label={buttonLabel}
        textColor="white"
        disabled={buttonDisabled}
        onPress={onButton}
        testID="price-bar-button"
      />
    </PlainView>
  );
}

/** The bar's surface at the bottom of a page or a sheet. */
export function PriceBarSurface({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  const styles = barStyles(useAppConfig());
  const insets = useSafeAreaInsets();
  // The inset is added to the bar's own padding, not used in its place: with an inset of 34 the
  // bottom padding is 34 more than `space(0.75)`. The sheet sets no bottom padding, as this value
  // depends on the device.
  const paddingBottom = AppDimensions.space(0.75) + insets.bottom;
  return (
    <PlainView style={[styles.surface, bottomPadding(paddingBottom)]} testID={testID}>
      {children}
    </PlainView>
  );
}
