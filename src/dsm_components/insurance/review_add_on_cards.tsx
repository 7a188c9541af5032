/*
 * Builds the list of add-on cards that a review page can lay out in sequence. The caller decides
 * which offers hold and passes their prices and legs; the hook itself reads the add-on provider,
 * for whether free cancellation is already added, and the up-sell cubit, for how far the insurance
 * fetch has got. Each condition pushes at most one card, so an offer that does not hold leaves no
 * gap, and with nothing to offer the list is empty.
 */
import type { V5AirportTransferLeg } from 'app_engine';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RippleAnimation } from '../../animations/ripple_effect';
import { useAppConfig } from '../../configs/app_init';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { useCubit } from '../../cubits/cubit';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMAirportTransferModal } from '../dsm_airport_transfer/dsm_airport_transfer_modal';
import { DsmDateChange, DsmFreeCancellation, DsmFreeCancellationSelected } from './dsm_free_cancellation';
import { DsmInsurance } from './dsm_insurance';

export interface ReviewOffers {
  /** Free cancellation offered and its condition holds (one flight, or one provider). */
  readonly showFreeCancellation: boolean;
  readonly freeCancellationPrice: number;
  /** Free date change offered and at most one flight chosen. */
  readonly showDateChange: boolean;
  readonly dateChangePrice: number;
  readonly dateChangeDescription: string;
  /** The search reply's transfer legs when its first leg's first option has a fare. */
  readonly transferLegs: readonly V5AirportTransferLeg[] | undefined;
}

/** The cards of the review's "Add-Ons" section, in order: free cancellation, date change, insurance, transfers. */
export function useReviewAddOnCards(offers: ReviewOffers): ReactNode[] {
  const c = useAppConfig();
  // Read before any condition, like the other hooks here, because React needs the same hooks in
  // the same order on each render.
  const isFcAddon = useNotifierSelect(AddOnProviderState.state(), (s) => s.isFcAddon);
  const upSell = UpSellCubit.c();
  const insurance = useCubit(upSell, (s) => s.insurance);
  const cards: ReactNode[] = [];
  // Both forms can share the key "fc" because just one of them is in the list at a time; their
  // element types differ, so a switch mounts the new one afresh.
  if (offers.showFreeCancellation) {
    cards.push(
      isFcAddon ? (
        <DsmFreeCancellationSelected key="fc" />
      ) : (
        <View key="fc">
          <View style={styles.ripple}>
            <RippleAnimation color={c.primary} />
          </View>
          <DsmFreeCancellation price={offers.freeCancellationPrice} />
        </View>
      ),
    );
  }
  if (offers.showDateChange) cards.push(<DsmDateChange key="dc" price={offers.dateChangePrice} description={offers.dateChangeDescription} />);
  // The skeleton and the insurance card share a key as their states exclude each other. Any other
  // state, or a success that carries no insurance, adds no card.
  if (insurance.type === 'UpSellFetchInsuranceLoading') cards.push(<ZVSkeleton key="insurance" type={SkeletonPlaceHolderType.card} />);
  if (insurance.type === 'UpSellFetchInsuranceSuccess' && insurance.insurance) cards.push(<DsmInsurance key="insurance" insurance={insurance.insurance} />);
  if (offers.transferLegs !== undefined) cards.push(<DSMAirportTransferModal key="transfer" legs={offers.transferLegs} />);
  return cards;
}

/**
 * Starts the ripple at the middle of the card's wrapper; being absolute it takes no room, and
 * being rendered first it lies beneath the card.
 */
const styles = StyleSheet.create({
  ripple: { position: 'absolute', left: '50%', top: '50%' },
});
