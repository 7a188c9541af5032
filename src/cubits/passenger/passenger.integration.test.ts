/** Saved travellers over the real client against the sandbox, and their end at a log-out. */
import { Api } from '../../services/api';
import { readyForAffiliateSearches, startAppSandbox, type AppSandbox } from '../../test_support/app_sandbox';
import { AuthCubit, listenToAuth } from '../auth/cubit';
import { AuthStates } from '../auth/state';
import { PassengerCubit } from './cubit';
import { Passenger } from '../../models/passenger/passenger';

let sandbox: AppSandbox;
// One sandbox serves all tests here, while `readyForAffiliateSearches` prepares it anew before
// each of them.
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => readyForAffiliateSearches(sandbox));

describe('PassengerCubit', () => {
  it("fetches a member's saved travellers in server order", async () => {
    // Opens a session for this mobile number on the sandbox's side. The client must hold the
    // returned token before `fetch`, since the server picks the travellers by it.
    const { token } = await sandbox.control<{ token: string }>('POST', '/session', { mobile: '+923001234567' });
    Api.setToken(token);
    const cubit = new PassengerCubit();
    await cubit.fetch();
    expect(cubit.state.type).toBe('PassengerFetchSuccess');
    // Compares an ordered list of pairs, so a sorted, missing or extra traveller fails the test.
    expect(cubit.state.list?.passengerList.map((p) => [p.firstName, p.passengerType])).toEqual([
      ['Ayesha', 'ADT'],
      ['Hamza', 'ADT'],
      ['Ibrahim', 'CNN'],
    ]);
  });

  it('a guest, or a failed reply, ends failed with the fixed text', async () => {
    // Without a token the request goes out as a guest's, and the cubit has to turn the refusal
    // into a state instead of rejecting.
    Api.setToken(null);
    const cubit = new PassengerCubit();
    await cubit.fetch();
    expect(cubit.state).toEqual({ type: 'PassengerFetchFailed', message: 'Exception: Internal Server Error' });
  });

  it('a log-out forgets them', async () => {
    // The listener has to be attached before the log-out is emitted. Nothing hands it a cubit, so
    // the test watches the registry's shared one and not a new instance.
    const auth = AuthCubit.cubit();
    const stop = listenToAuth(auth);
    const passengers = PassengerCubit.cubit();
    // Puts the cubit in a loaded state directly; no request is needed to see it go back to the
    // default.
    passengers.emit({ type: 'PassengerFetchSuccess' });
    auth.emit(AuthStates.AuthLogOut());
    expect(passengers.state.type).toBe('PassengerDefault');
    stop();
  });
});

describe('Passenger', () => {
  it('reads what is there and writes all eight keys', () => {
    const passenger = Passenger.fromMap({ first_name: 'Ali', passenger_type: 'ADT' });
    // A field that was not given is written as null, not left out.
    expect(passenger.toMap()).toEqual({
      title: null,
      first_name: 'Ali',
      middle_name: null,
      last_name: null,
      dob: null,
      gender: null,
      nationality: null,
      passenger_type: 'ADT',
    });
    // Two separate instances are equal when their fields are.
    expect(passenger.equals(Passenger.fromMap({ first_name: 'Ali', passenger_type: 'ADT' }))).toBe(true);
  });
});
