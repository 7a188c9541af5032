import { User } from '../../models/response/auth';
import { Crashlytics } from '../crashlytics';
import { ServiceRecorder } from '../outside';
import { AppFreshchat } from '../support_chat';
import { AppWebEngage } from '../web_engage';
import { Analytics, userRoleProperties } from '.';

jest.mock('../crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn(() => Promise.resolve()) } }));

beforeEach(() => {
  ServiceRecorder.clear();
  (Crashlytics.recordEvent as jest.Mock).mockClear();
});

describe('Analytics', () => {
  it('sets every known role off, then the given ones on', () => {
    expect(userRoleProperties(['Member', 'Wallet Group', 'Tester'])).toEqual({
      ROLE_IS_AFFILIATE: false,
      ROLE_IS_AGENT: false,
      ROLE_IS_FINANCE: false,
      ROLE_IS_MARKETING: false,
      ROLE_IS_MEMBER: true,
      ROLE_IS_PARTNER: false,
      ROLE_IS_STAFF: false,
      ROLE_IS_WALLET_GROUP: true,
      ROLE_IS_TESTER: true,
    });
  });

  it('sends screen visits and clicks as events to every service by default', () => {
    Analytics.logScreenVisit('Splash');
    Analytics.logItemClicked('My Account', 'Logout');
    const events = ServiceRecorder.calls('analytics').map((c) => c.args);
    expect(events[0]).toEqual([
      'screen_visit',
      expect.objectContaining({ params: { screen_name: 'Splash' }, platforms: expect.arrayContaining(['amplitude', 'fbAnalytics']) }),
    ]);
    expect(events[1][1]).toMatchObject({ params: { screen_name: 'My Account', item_name: 'Logout' } });
  });

  it('never fails the caller: a failing service is reported instead', () => {
    const record = jest.spyOn(ServiceRecorder, 'record').mockImplementation(() => {
      throw new Error('SDK not ready');
    });
    expect(() => Analytics.logEvent('af_login')).not.toThrow();
    expect(() => Analytics.logUserRoles(['Member'])).not.toThrow();
    expect(Crashlytics.recordEvent).toHaveBeenCalledTimes(2);
    record.mockRestore();
  });
});

describe('support chat and marketing users', () => {
  const user = User.fromMap({
    email: 'ayesha@example.com',
    first_name: 'Ayesha',
    last_name: 'Khan',
    date_of_birth: '1991-03-14',
    contact_detail: { mobile_number: '+923001234567' },
  });

  it('splits the mobile number into calling code and number for support chat', async () => {
    await AppFreshchat.setUserFromModel(user);
    expect(ServiceRecorder.calls('freshchat')[0].args[0]).toMatchObject({
      phoneCountryCode: '+92',
      phone: '+923001234567',
    });
  });

  it('tracks a user by e-mail, with the birth date only when known, and never one without e-mail', () => {
    AppWebEngage.trackUser(user);
    AppWebEngage.trackUser(user.copyWith({ dateOfBirth: undefined, email: undefined }));
    AppWebEngage.trackUser(new User({ email: 'no-dob@example.com' }));
    const tracked = ServiceRecorder.calls('webEngage').map((c) => c.args[0]);
    expect(tracked).toEqual([
      expect.objectContaining({ login: 'ayesha@example.com', birthDate: '1991-03-14', phone: '+923001234567' }),
      expect.not.objectContaining({ birthDate: expect.anything() }),
    ]);
  });
});
