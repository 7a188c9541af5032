/*
 * Presents an itinerary's fares in a sheet and reports the chosen one to the caller by its index.
 * Each fare box derives a price label from the outbound fare and a list of rows from the fare's
 * offers; each row then resolves to plain text, the own fare's terms or a link to the fare rules.
 * The rules dialog and the Umrah question open as separate routes above the sheet and close on
 * their own. The sheet never closes itself, so what follows a choice is up to onChoose.
 */
import type { V5FareOption, V5FlightDetail } from 'app_engine';
import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { ModalWithTitle } from '../../components/modals/base_with_title';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { BrandLinks } from '../../statics/brand';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { ACLCubit } from '../../cubits/acl/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZvToolTip, ZvToolTipController } from '../../dsm/atoms/zv_tool_tip/zv_tool_tip';
import { DSMModalWithTitle } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { useNotifier } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { flightPriceLabel } from '../../utils/flight_prices';
import { glyphRole } from '../../utils/glyphs';
import { LauncherUtils } from '../../utils/launcher_utils';
import { showAppDialog, showBottomSheet } from '../../utils/route_modals';
import { closeKeyboardIfOpen, Utils } from '../../utils/utils';
import { DSMFlightCancellationModal } from './dsm_flight_cancellation_modal';
import {
  cancellationDescription,
  isUmrahFare,
  offerRows,
  umrahNotice,
  type OfferRow,
} from './fare_rule_summaries';

export interface DSMFareOptionModalProps {
  /** Under the title, before the options: the itinerary's airline row and times. */
  readonly headerChildren: readonly ReactNode[];
  readonly fareOptions: readonly V5FareOption[];
  /**
   * Used for the Umrah notice alone; the boxes are drawn from fareOptions.
   */
  readonly flight: V5FlightDetail;
  readonly isInternational: boolean;
  /**
   * Receives the position in fareOptions, so the caller has to look it up in a list of the same
   * order.
   */
  readonly onChoose: (index: number) => void;
  /** Selling fare already chosen for the trip's first leg; -1 for none. */
  readonly outboundFare: number;
}

/** The "Fare Rules" dialog of one fare: the table of the row it was opened from. */
export function showFareRulesDialog(fareOption: V5FareOption, showCancellation: boolean, showDateChange: boolean, isInternational: boolean) {
  // The dialog can be left by its button or by a tap outside it. Neither gives a result, so
  // callers have nothing to wait for.
  return showAppDialog<void>(
    (modal) => <FareRulesDialog fareOption={fareOption} showCancellation={showCancellation} showDateChange={showDateChange} isInternational={isInternational} onClose={() => modal.close()} />,
    { barrierDismissible: true, testID: 'fare-rules-dialog' },
  );
}

/**
 * `body` is exactly what DSMFlightCancellationModal takes, so a prop added there is passed through
 * here without a change.
 */
function FareRulesDialog({ onClose, ...body }: Parameters<typeof DSMFlightCancellationModal>[0] & { readonly onClose: () => void }) {
  const c = useAppConfig();
  // With UI.width at 400 the card is 360 wide and its content 320 after the padding of 20 on each
  // side. The button takes 0.85 * 400 - 40 = 300 and so fits; change the card's width or padding
  // and the button's formula has to follow.
  return (
    <View style={{ alignSelf: 'center', backgroundColor: c.white, borderRadius: 10, padding: 20, width: UI.width * 0.9, maxHeight: UI.height * 0.9 }} testID="fare-rules">
      <Text style={[V3AppText1.s16b, { color: c.primary }]} accessibilityRole="header">
        {App.tr('FareRules/title')}
      </Text>
      {Space.y1}
      <DSMFlightCancellationModal {...body} />
      {Space.y1}
      <View style={{ alignItems: 'center' }}>
        <ZvButton
          size={ZvButtonSize.mini}
          variant={ZvButtonVariant.solid}
          label={App.tr('FareRules/close')}
          textColor={c.primary}
          backgroundColor={c.primarySub}
          width={UI.width * 0.85 - 40}
          onPress={onClose}
          testID="fare-rules-close"
        />
      </View>
    </View>
  );
}

const TOOLTIP_MS = 1000;

/** The own free-cancellation fare's terms: grey text, and an info tip with the terms link. */
function OwnFareText({ text, showInfo, note, termsUrl }: { readonly text: string; readonly showInfo: boolean; readonly note: string; readonly termsUrl: string }) {
  const c = useAppConfig();
  // One controller for the life of the component. A new one on each render would lose the open
  // state and make the effect below subscribe again.
  const controller = useMemo(() => new ZvToolTipController(), []);
  // The tip opens only on a tap and goes again after a second.
  useEffect(() => {
    // Shared by the listener and the cleanup, so that at most one hide is pending at a time.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.addListener(() => {
      // Hiding the tip can notify this listener too; leaving here keeps a hidden tip from starting
      // another timer.
      if (!controller.isShown) return;
      // A notification while the tip is open starts the second afresh: with notifications at 0 and
      // 600 ms it hides at 1600 ms, not 1000. clearTimeout accepts undefined, so the first pass
      // needs no check.
      clearTimeout(timer);
      timer = setTimeout(() => controller.hide(), TOOLTIP_MS);
    });
    // Without this cleanup a timer still running at unmount would call hide for a tip that is
    // gone.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller]);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{text}</Text>
      {showInfo ? (
        <View style={{ marginLeft: 4 }}>
          <ZvToolTip
            controller={controller}
            backgroundColor={c.gray9}
            testID="own-fare-info"
            trigger={<AppIcon role="info" size={14} color={c.textSub} />}
            content={
              <Text style={[V3AppText2.l2, { color: c.white, maxWidth: 200 }]}>
                {`${note} `}
                <Text style={{ color: c.blue4 }} accessibilityRole="link" onPress={() => void LauncherUtils.launchURL(termsUrl)}>
                  {App.tr('DSMFareOptionModal/terms')}
                </Text>
              </Text>
            }
          />
        </View>
      ) : null}
    </View>
  );
}

function Description({ row, fareOption, isInternational }: { readonly row: OfferRow; readonly fareOption: V5FareOption; readonly isInternational: boolean }) {
  const c = useAppConfig();
  const { description } = row;
  // A row without a description keeps its icon and title, and its right half stays empty.
  if (description === undefined) return null;
  // Penalty text takes the colour of a link but has no press handler; the links to the rules are
  // made further down.
  if (description.kind === 'text') {
    return (
      <Text style={[V3AppText2.l2, { color: description.isPenalty ? c.primary : c.textSub }]} testID={`fare-row-${row.key}-text`}>
        {description.text}
      </Text>
    );
  }
  // What is left depends on the fare as well as the grid value: the same row can end as the own
  // fare's terms or as a link to the rules.
  const cell = cancellationDescription(description.value, description.row, fareOption, BrandLinks.webPage(''));
  // The cell is spread whole, so its fields must keep the names of OwnFareText's props.
  if (cell.kind === 'ownFare') return <OwnFareText {...cell} />;
  // The cell's two flags travel with the press and decide which policy tables the dialog shows.
  return (
    <Text
      accessibilityRole="link"
      style={[V3AppText2.l2, { color: c.primary }]}
      onPress={() => void showFareRulesDialog(fareOption, cell.showCancellation, cell.showDateChange, isInternational)}
      testID={`fare-row-${row.key}-rules`}
    >
      {cell.text}
    </Text>
  );
}

/** One row of a fare's offers grid: icon and title on the left half, what it means on the right. */
function TitleGenerate({ row, fareOption, isInternational }: { readonly row: OfferRow; readonly fareOption: V5FareOption; readonly isInternational: boolean }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', paddingVertical: 6 }} testID={`fare-row-${row.key}`}>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon role={glyphRole(row.icon)} size={16} color={c.textSub} />
        {Space.x05}
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{row.title}</Text>
      </View>
      <View style={{ flex: 1 }}>
        <Description row={row} fareOption={fareOption} isInternational={isInternational} />
      </View>
    </View>
  );
}

/**
 * The buttons just report the answer; confirmUmrah closes the sheet and turns the answer into a
 * result.
 */
function UmrahConfirmation({ onContinue, onCancel }: { readonly onContinue: () => void; readonly onCancel: () => void }) {
  const c = useAppConfig();
  // `as const` keeps 'center' a literal type; widened to string, it would not fit a text style in
  // this shared array.
  const text = [V3AppText2.s14, { color: c.text, textAlign: 'center' as const }];
  return (
    <ModalWithTitle compact hideDone sizeLimits={null} testID="umrah-confirm">
      <View style={{ alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, rowGap: 12 }}>
        <AppIcon role="info" size={48} color={c.red6} />
        <Text style={text}>
          {App.tr('DSMFareOptionModal/umrahAgree')}
          <Text style={{ color: c.red6 }}>{App.tr('DSMFareOptionModal/umrahVisa')}</Text>
        </Text>
        <Text style={text}>{App.tr('DSMFareOptionModal/umrahDenied')}</Text>
        <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label={App.tr('DSMFareOptionModal/continue')} onPress={onContinue} testID="umrah-continue" />
        <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.outline} label={App.tr('DSMFareOptionModal/cancel')} onPress={onCancel} testID="umrah-cancel" />
      </View>
    </ModalWithTitle>
  );
}

/** Asks to confirm an Umrah fare; resolves true when the user continues. */
async function confirmUmrah(): Promise<boolean> {
  // Comes before the sheet opens, so that the keyboard and the sheet do not compete for the bottom
  // of the screen.
  closeKeyboardIfOpen();
  // A tap outside does not dismiss the question, so the user answers it with one of the two
  // buttons, each of which closes the sheet with its own boolean.
  const result = await showBottomSheet<boolean>((modal) => <UmrahConfirmation onContinue={() => modal.close(true)} onCancel={() => modal.close(false)} />, {
    barrierDismissible: false,
  });
  // The strict comparison makes a sheet that ends without a value count as a refusal, so a fare is
  // chosen on an explicit yes alone.
  return result === true;
}

function FareOptionBox({ fareOption, index, outboundFare, isInternational, onChoose }: {
  readonly fareOption: V5FareOption;
  readonly index: number;
  readonly outboundFare: number;
  readonly isInternational: boolean;
  readonly onChoose: (index: number) => void;
}) {
  const c = useAppConfig();
  const dsm = useNotifier(DSMProvider.state());
  // Decides both the label beside the fare's name and whether a press asks first, so the two
  // cannot disagree.
  const umrah = isUmrahFare(fareOption);
  // With outboundFare at -1 the label is the full price and has no sign. Against an outbound fare
  // of 20,000, a selling fare of 23,500 gives the text "PKR 3,500" and a plus, which is drawn as
  // an icon. A missing selling fare counts as 0.
  const price = flightPriceLabel(dsm, fareOption.price.sellingFare ?? 0, outboundFare);
  // Recomputed when the fare object itself is replaced; a fare changed in place would keep its old
  // rows.
  const rows = useMemo(() => offerRows(fareOption), [fareOption]);
  const choose = async () => {
    // For other fares the condition stops before the await, so onChoose runs within the press. For
    // an Umrah fare it runs after the answer, and a refusal returns with nothing reported, leaving
    // the sheet as it was.
    if (umrah && !(await confirmUmrah())) return;
    onChoose(index);
  };
  return (
    <View style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, marginBottom: 12 }} testID={`fare-option-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: c.gray4 }}>
        <Text style={[SuperTextStyles.w(V3AppText2.s14, 6), { color: c.text, maxWidth: 125 }]} numberOfLines={2} testID={`fare-option-${index}-name`}>
          {fareOption.fareName}
        </Text>
        {umrah ? (
          <Text style={[SuperTextStyles.w(V3AppText2.s14, 6), { color: c.accent, maxWidth: 75 }]} numberOfLines={1}>
            {` - ${App.tr('DSMFareOptionModal/umrah')}`}
          </Text>
        ) : null}
        {Space.xm}
        <View style={{ maxWidth: 116 }}>
          <ZvButton
            size={ZvButtonSize.mini}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            label={price.text}
            icon={price.sign !== undefined ? <AppIcon role={price.sign === '-' ? 'minus' : 'plus'} size={14} color={c.white} /> : undefined}
            iconGap={2}
            onPress={() => void choose()}
            testID={`fare-option-${index}-choose`}
          />
        </View>
      </View>
      <View style={{ paddingHorizontal: 10, paddingVertical: 4 }}>
        {rows.map((row) => (
          <TitleGenerate key={row.key} row={row} fareOption={fareOption} isInternational={isInternational} />
        ))}
      </View>
    </View>
  );
}

/**
 * The fare options of an itinerary: its airline and times, an Umrah notice where one
 * applies, then each fare with its price (or the difference to the first leg's fare)
 * and what it includes.
 */
export function DSMFareOptionModal({ headerChildren, fareOptions, flight, isInternational, onChoose, outboundFare }: DSMFareOptionModalProps) {
  const c = useAppConfig();
  // Undefined until the ACL is there, so the notice can appear after the sheet has opened.
  const messages = useCubit(ACLCubit.cubit(), (state) => state.acl?.umrahProviderMsgs);
  // Undefined when no fare is an Umrah fare or when the flight's provider has no message; the
  // sheet then leaves out the notice together with its spacing. The question asked on choosing an
  // Umrah fare does not depend on it.
  const notice = umrahNotice(messages, flight);
  // The fares' keys join the itinerary id with the index, so they stay unique even if two fares
  // share an id. That same index is what onChoose receives, so filtering or sorting the list here
  // would make it point at the wrong fare for the caller.
  return (
    <DSMModalWithTitle
      title={
        <Text style={[V3AppText1.s16, { color: c.primary }]} accessibilityRole="header">
          {App.tr('DSMFareOptionModal/title')}
        </Text>
      }
      expand
      headerShadow={false}
      testID="fare-options"
    >
      {Space.y05}
      {headerChildren.map((child, i) => (
        <View key={i} style={{ paddingHorizontal: 16 - 8 }}>
          {child}
        </View>
      ))}
      {Space.y1}
      {notice !== undefined ? (
        <>
          {Utils.umrahVisaMessage(notice)}
          {Space.y1}
        </>
      ) : null}
      {fareOptions.map((fareOption, i) => (
        <FareOptionBox key={`${fareOption.itineraryId}-${i}`} fareOption={fareOption} index={i} outboundFare={outboundFare} isInternational={isInternational} onChoose={onChoose} />
      ))}
    </DSMModalWithTitle>
  );
}
