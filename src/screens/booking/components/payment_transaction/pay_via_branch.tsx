/*
 * Narrows the provider's methods down to one branch in three steps: way of paying, city, branch.
 * The first two are local state and only filter the list; the branch itself is written to the
 * shared payment object, which later pages read. Changing either filter clears the branch, so a
 * stored one always matches what is on screen after a change. Continue then needs both a valid
 * city field and a chosen branch.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { DropDownBuilder } from '../../../../components/form/drop_down_builder';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText2 } from '../../../../configs/typography';
import { useNotifier } from '../../../../providers/change_notifier';
import { Analytics } from '../../../../services/analytics';
import { FormValidators } from '../../../../utils/forms/validators';
import { SnackBars, SnackDuration } from '../../../../utils/snack_bars';
import { useBookingState } from '../../provider';
import { branchAddressOf, distinctMeta, matchingBranches, submethodLabel } from './form_rules';
import { ContinueButton, FormTitle, MethodTile, SelectChip } from './method_tile';

/** Paying at one of the agency's branches: the way of paying, the city, then the branch. */
export function PayViaZvBranch() {
  const c = useAppConfig();
  const run = useBookingState();
  const payment = useNotifier(run.payment);
  // Both choice lists are built once on mount and keep the order of first appearance: methods in
  // Lahore, Karachi and Lahore give Lahore, Karachi.
  const [{ submethods, cities }] = useState(() => {
    Analytics.logScreenVisit('Payment Method - ZV Branch');
    const methods = run.payment.paymentProvider?.methods ?? [];
    return { submethods: distinctMeta(methods, 'submethod'), cities: distinctMeta(methods, 'city') };
  });
  // The first way of paying is preselected, so there is a filter before any tap. With no methods
  // it is undefined and no chips are drawn.
  const [submethod, setSubmethod] = useState<string | undefined>(submethods[0]);
  const [city, setCity] = useState<string | undefined>();
  // Worked out again on each render from the current filters. Until a city is picked this is
  // empty, which is why the notice below also tests the city before saying that no branch is
  // available.
  const branches = matchingBranches(payment.paymentProvider?.methods ?? [], city, submethod);
  return (
    <AppForm formKey={run.branchFormKey}>
      <View testID="pay-via-branch-legacy">
        <FormTitle>{App.tr('Booking/paymentSelectTitle')}</FormTitle>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {submethods.map((entry) => (
            <SelectChip
              key={entry}
              label={submethodLabel(entry)}
              selected={entry === submethod}
              onPress={() => {
                setSubmethod(entry);
                // The stored branch belongs to the previous way of paying. Left in place, it would
                // satisfy the check in Continue although its tile may no longer be listed.
                payment.setPaymentMethod(undefined);
              }}
              testID={`branch-submethod-${entry}`}
            />
          ))}
        </View>
        <DropDownBuilder<string>
          name="city"
          label={App.tr('Booking/infoCityLabel')}
          hint={App.tr('Booking/infoCityLabel')}
          items={cities}
          itemLabel={(entry) => entry}
          validator={FormValidators.required()}
          onChanged={(entry) => {
            // The form keeps its own copy of the city for validation; this state is the one that
            // filters the branches.
            setCity(entry);
            payment.setPaymentMethod(undefined);
          }}
        />
        {city !== undefined && branches.length > 0 ? (
          <>
            <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: 12 }} />
            <FormTitle>{App.tr('Booking/branchSelectTitle')}</FormTitle>
            {branches.map((branch, i) => (
              <MethodTile
                key={i}
                label={branch.name ?? ''}
                detail={branchAddressOf(branch)}
                selected={branch.equals(payment.paymentMethod)}
                onPress={() => payment.setPaymentMethod(branch)}
                testID={`branch-${branch.code ?? i}`}
              />
            ))}
          </>
        ) : null}
        {city !== undefined && branches.length === 0 ? (
          <Text style={[V3AppText2.s14, { color: c.redBase, marginVertical: 12 }]} testID="branch-none">
            This payment branch is not functional at the moment, Please select another city.
          </Text>
        ) : null}
        <ContinueButton
          onPress={() => {
            // The city is checked first, so its error shows on the field. A city without branches
            // passes this step and is stopped by the next one, since no branch can have been
            // chosen.
            if (!run.branchFormKey.saveAndValidate()) return;
            if (payment.paymentMethod === undefined) SnackBars.e(App.tr('Booking/paymentSelectBranchCityError'), SnackDuration.SHORT);
            else run.nextPage();
          }}
        />
      </View>
    </AppForm>
  );
}
