/*
 * Lets a member edit and save the profile, sign out or delete the account. The fields bind by name
 * to one AppForm, whose key gives save the validated values; AuthCubit and DeleteAccountCubit then
 * do the requests. Outcomes do not come back to the button handlers: two watcher components listen
 * to the cubits, show the loader and any failure, and call back to the screen on success. The
 * screen has two ways out, leave after a save or the back button and close after a sign-out or
 * deletion, and they differ when there is no page to go back to.
 */
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm, useFormField, useFormKey } from '../../components/form/app_form';
import { showCountryPicker, type CountryRecord } from '../../components/form/country_picker/country_picker';
import { DropDownBuilder } from '../../components/form/drop_down_builder';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { useAppConfig } from '../../configs/app_init';
import { EdgeInsets, Space } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { DeleteAccountCubit } from '../../cubits/delete_account/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZVDateRangePicker } from '../../dsm/atoms/zv_date_picker/zv_date_picker';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import type { User } from '../../models/response/auth';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { AppFlavor, Env } from '../../services/flavor';
import { FormUtils } from '../../utils/forms/form_utils';
import { AppValidators, FormValidators } from '../../utils/forms/validators';
import { SnackBars, SnackDuration } from '../../utils/snack_bars';
import { showAccountDeleted, showDeleteAccountConfirm } from './delete_account_modal';
import { countryOfMobile, EARLIEST_BIRTH_DATE, EditAccountData, latestBirthDate, TITLES } from './edit_account_data';

interface EditAccountParams {
  /**
   * Name of the route that opened the screen; useLeave compares it with Routes.onBoarding. Without
   * it the screen simply goes back.
   */
  readonly source?: string;
}

/** Given, letters and spaces only, at least two characters; each failure with its own text. */
function nameValidator(requiredKey: string, invalidKey: string, lengthKey: string) {
  // The texts are looked up when the validator is built, which happens as the form renders. "K"
  // passes the first two rules and fails the length rule, while "Ay3sha" is long enough but fails
  // the name rule.
  return FormValidators.compose<string>([
    FormValidators.required<string>(App.tr(requiredKey)),
    AppValidators.name(App.tr(invalidKey)),
    FormValidators.minLength<string>(2, App.tr(lengthKey)),
  ]);
}

function Label({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return (
    <>
      <Text style={[V3AppText1.s14, { color: c.text }]}>{text}</Text>
      {Space.yf(0.25)}
    </>
  );
}

/**
 * The two border props are left out of the type and set after the spread, so callers cannot give
 * one field a different border.
 */
function TextField(props: Omit<Parameters<typeof ZvInputField>[0], 'borderRadius' | 'borderColor'>) {
  const c = useAppConfig();
  return <ZvInputField {...props} borderRadius={2} borderColor={c.gray5} />;
}

function DateOfBirthField() {
  const field = useFormField<Date | null>('date_of_birth');
  // Serves as both the upper limit and the date shown when the form has none. Showing it does not
  // write it to the form; a picked date does that.
  const latest = latestBirthDate();
  return (
    <ZVDateRangePicker
      testID="date_of_birth"
      date={field.value ?? latest}
      firstDate={EARLIEST_BIRTH_DATE}
      lastDate={latest}
      textStyle={SuperTextStyles.w(V3AppText2.s14, 5)}
      // A dismissed dialog keeps the date shown before.
      onChanged={(date) => {
        if (date) field.didChange(date);
      }}
    />
  );
}

function CountryField() {
  const c = useAppConfig();
  const field = useFormField<CountryRecord>('country');
  // Closing the picker without a choice yields nothing, and the country already in the form is
  // kept.
  const pick = async () => {
    const country = await showCountryPicker();
    if (country) field.didChange(country);
  };
  return (
    <Pressable
      testID="country"
      accessibilityRole="button"
      onPress={() => void pick()}
      style={{ backgroundColor: c.white, borderWidth: 1, borderColor: c.gray6, borderRadius: 2, minHeight: 46, justifyContent: 'center', paddingHorizontal: 12 }}
    >
      <Text style={[V3AppText1.s14, { color: c.text }]}>{field.value?.name ?? ''}</Text>
    </Pressable>
  );
}

function useLeave(source: string | undefined): () => void {
  // Read through useContext because useNavigation throws outside a navigator; here the value is
  // just undefined and leaving does nothing.
  const navigation = useContext(NavigationContext);
  return () => {
    if (!navigation) return;
    // Replaced rather than pushed, so going back from home does not return to this screen. From
    // elsewhere it goes back if it can and otherwise stays, unlike close, which falls back to
    // home.
    if (source === Routes.onBoarding) navigation.dispatch(StackActions.replace(Routes.home));
    else if (navigation.canGoBack()) navigation.goBack();
  };
}

/** Saved profile: the snack bar, the event, then away (to "home" when it came from on-boarding). */
function ProfileUpdateWatcher({ onSaved }: { readonly onSaved: (user: User) => void }) {
  const auth = AuthCubit.cubit();
  // Holds the newest callback. onSaved is a new function on each render of the screen; reading it
  // through the ref lets the listener below stay subscribed without calling an outdated closure.
  const saved = useRef(onSaved);
  useEffect(() => {
    saved.current = onSaved;
  });
  // What listen returns is handed to React as the effect's cleanup, so the subscription ends with
  // the component.
  useEffect(
    () =>
      auth.listen((state) => {
        if (state.type === 'AuthUpdateProfileFailed') {
          SnackBars.e(state.message ?? App.tr('DSMEditAccountScreen/failed'));
        } else if (state.type === 'AuthUpdateProfileSuccess' && state.response?.data?.user) {
          saved.current(state.response.data.user);
        }
      }),
    [auth],
  );
  const loading = useCubit(auth, (s) => s.type === 'AuthUpdateProfileLoading');
  return <FullScreenLoader visible={loading} />;
}

/** A deleted account signs out, says so, and the screen goes; a refused one says why and stays. */
function DeletionWatcher({ onDeleted }: { readonly onDeleted: () => void }) {
  const cubit = DeleteAccountCubit.c();
  // Same pattern as in ProfileUpdateWatcher: the listener subscribes once and reads the newest
  // callback when the deletion is over.
  const deleted = useRef(onDeleted);
  useEffect(() => {
    deleted.current = onDeleted;
  });
  useEffect(
    () =>
      cubit.listen((state, previous) => {
        const sub = state.deleteUserAccountState;
        // The cubit can emit for reasons other than this sub-state. Comparing by reference keeps
        // an unchanged success or failure from being handled twice, which would repeat the
        // sign-out or the message.
        if (sub === previous.deleteUserAccountState) return;
        if (sub.type === 'DeleteUserAccountSuccess') {
          // Strictly in sequence: sign out, then the "deleted" sheet, then the screen closes once
          // that sheet has been dismissed. Closing earlier would take the page away from under the
          // message.
          void AuthCubit.cubit()
            .logOut()
            .then(() => showAccountDeleted())
            .then(() => deleted.current());
        } else if (sub.type === 'DeleteUserAccountFailed') {
          SnackBars.e(sub.reply?.message || App.tr('DeleteAccountModal/failed'));
        }
      }),
    [cubit],
  );
  const loading = useCubit(cubit, (s) => s.deleteUserAccountState.type === 'DeleteUserAccountLoading');
  return <FullScreenLoader visible={loading} />;
}

/**
 * Has to be rendered inside AppForm, since its fields find their values by name. Those names are
 * also the keys of the initial values and of what save sends, so renaming one means changing all
 * three. The mobile number is disabled but still validated, so a member without one cannot save.
 */
function EditAccountForm({ user }: { readonly user: User | undefined }) {
  const c = useAppConfig();
  const countryField = useFormField<CountryRecord>('country');
  // Taken out of the field so that the effect below depends on the function and not on the whole
  // field object.
  const { didChange: setCountry } = countryField;
  // Tests for undefined alone: a stored country, whatever its code, is not replaced by the guess
  // from the number.
  const noCountry = user?.contactDetail?.country === undefined;
  const mobile = user?.contactDetail?.mobileNumber;

  // A member without a stored country gets the one of the mobile number's calling code.
  useEffect(() => {
    if (!noCountry || !mobile) return undefined;
    // The lookup is asynchronous. The cleanup clears this flag, so an answer arriving after the
    // form has gone, or after the number changed, is dropped.
    let live = true;
    void countryOfMobile(mobile).then((country) => {
      // An unknown calling code gives no country, and the field is left as it was.
      if (live && country) setCountry(country);
    });
    return () => {
      live = false;
    };
  }, [noCountry, mobile, setCountry]);

  const gap = Space.y1;
  return (
    <View>
      <Text style={[V3AppText1.s20, { color: c.text }]}>{App.tr('DSMEditAccountScreen/heading')}</Text>
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/title')} />
      <DropDownBuilder<string>
        name="title"
        hint={App.tr('DSMEditAccountScreen/select')}
        items={TITLES}
        itemLabel={(title) => App.tr(`DSMEditAccountScreen/title${title}`)}
        validator={FormValidators.required<string>()}
        margin={EdgeInsets.zero}
      />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/firstName')} />
      <TextField
        fieldName="first_name"
        capitalisation="words"
        validator={nameValidator('GlobalForm/firstNameRequired', 'DSMEditAccountScreen/firstNameInvalid', 'GlobalForm/firstNameLength')}
      />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/lastName')} />
      <TextField
        fieldName="last_name"
        capitalisation="words"
        validator={nameValidator('GlobalForm/lastNameRequired', 'DSMEditAccountScreen/lastNameInvalid', 'GlobalForm/lastNameLength')}
      />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/email')} />
      <TextField
        fieldName="email"
        keyboardType="email-address"
        validator={FormValidators.compose<string>([
          FormValidators.required<string>(App.tr('GlobalForm/emailRequired')),
          FormValidators.email(),
        ])}
      />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/mobile')} />
      <TextField fieldName="mobile_number" enabled={false} validator={FormValidators.required<string>(App.tr('DSMEditAccountScreen/mobileRequired'))} />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/dateOfBirth')} />
      <DateOfBirthField />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/country')} />
      <CountryField />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/state')} />
      <TextField fieldName="state" capitalisation="words" />
      {gap}
      <Label text={App.tr('DSMEditAccountScreen/city')} />
      <TextField fieldName="city" capitalisation="words" />
    </View>
  );
}

/** The member's profile: edit and save, sign out, or delete the account. */
export function DSMEditAccountScreen() {
  const c = useAppConfig();
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const source = (route?.params as EditAccountParams | undefined)?.source;
  const auth = AuthCubit.cubit();
  const formKey = useFormKey();
  // A copy taken at mount, later changed by onSaved alone. Signing out therefore does not empty
  // the form while the screen is closing.
  const [user, setUser] = useState<User | undefined>(() => auth.user ?? (auth.isLoggedIn ? auth.authResponse?.data?.user : undefined));
  // Computed once: storing the saved user later does not reset what is in the fields. In a dev
  // build, gaps in the profile are filled with sample values, but values the member has given are
  // kept.
  const [initialValue] = useState(() => EditAccountData.initialValues(user, { developer: AppFlavor.env === Env.dev }));
  const leave = useLeave(source);

  useEffect(() => Analytics.logScreenVisit('Edit Account'), []);

  // Used after signing out or deleting. It disregards the source and always ends somewhere: the
  // page before, or home when the stack holds no other.
  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.dispatch(StackActions.replace(Routes.home));
  };
  const save = () => {
    // Must come before formKey.value is read, as it also saves the fields into the form. A failed
    // validation stops here, with the messages on the fields and nothing sent.
    if (!formKey.saveAndValidate()) return;
    Analytics.logItemClicked('Edit Account', 'Update Profile');
    // The stored number and e-mail go along with the edits so the request can be built against
    // them: an unchanged e-mail is left out, a changed one is sent. The result arrives through
    // ProfileUpdateWatcher.
    void auth.updateProfile(FormUtils.trimValues(formKey.value), user?.contactDetail?.mobileNumber, user?.email);
  };
  const onSaved = (saved: User) => {
    SnackBars.s(App.tr('Profile Updated Successfully'), SnackDuration.LONG);
    // Keeps the saved profile as the new basis for comparison, which matters if leave finds
    // nowhere to go and the member saves again.
    setUser(saved);
    Analytics.logEvent(legacyEventName('update_profile'), {
      platforms: ['webEngage', 'fireAnalytics'],
      params: {
        we_first_name: saved.firstName,
        we_last_name: saved.lastName,
        we_email: saved.email,
        we_birth_date: saved.dateOfBirth,
        ...AuthCubit.getRoleData(auth.authResponse?.data),
      },
    });
    // Last, after the message and the event, because it may remove this screen from the stack.
    leave();
  };
  const signOut = () => {
    Analytics.logItemClicked('My Account', 'Logout');
    // Not awaited, so the screen closes at once instead of waiting for the sign-out to finish.
    void auth.logOut();
    close();
  };

  // AppForm wraps the buttons as well as the fields, all under the one formKey. The delete button
  // just opens the question; "Yes" there starts the cubit's deletion, and DeletionWatcher handles
  // its outcome.
  const body = (
    <View style={[Space.h1.padding, { flex: 1 }]}>
      <AppForm formKey={formKey} initialValue={initialValue}>
        {Space.y1}
        <ScrollView keyboardShouldPersistTaps="handled" testID="edit-account-scroll" contentContainerStyle={{ paddingBottom: ScreenLayout.stripHeight() }}>
          <EditAccountForm user={user} />
          {Space.y2}
          <ZvButton
            testID="edit-account-save"
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            label={App.tr('DSMEditAccountScreen/save')}
            onPress={save}
          />
          {Space.y1}
          <ZvButton
            testID="edit-account-sign-out"
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.outline}
            label={App.tr('DSMEditAccountScreen/signOut')}
            onPress={signOut}
          />
          {Space.y1}
          <Pressable
            testID="edit-account-delete"
            accessibilityRole="button"
            onPress={() => void showDeleteAccountConfirm(() => void DeleteAccountCubit.c().deleteUserAccount())}
            style={{ alignSelf: 'center', padding: 8 }}
          >
            <Text style={[V3AppText1.s14, { color: c.red6 }]}>{App.tr('DSMEditAccountScreen/delete')}</Text>
          </Pressable>
          {Space.y1}
          {Space.sb}
        </ScrollView>
      </AppForm>
    </View>
  );

  // The watchers are mounted as extra layers beside the body, so they listen for as long as the
  // screen exists. The back button uses leave and a finished deletion uses close.
  return (
    <ScreenLayout
      showHeader
      showBackButton
      onBack={leave}
      showFooter={false}
      body={body}
      extraLayers={[<DeletionWatcher key="deletion" onDeleted={close} />, <ProfileUpdateWatcher key="profile" onSaved={onSaved} />]}
    />
  );
}
