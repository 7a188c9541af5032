// The accounts every run starts with. Ids and texts are fixed so tests can
// name them.

export interface ContactDetailRecord {
  /**
   * The type allows null, but contact() takes this id as a plain number, so seeded and new records
   * both carry one.
   */
  id: number | null;
  country: string | null;
  mobile_number: string | null;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  street_1: string | null;
  street_2: string | null;
  em_first_name: string | null;
  em_last_name: string | null;
  em_telephone: string | null;
  /**
   * The owner's MemberRecord id, repeated by hand in the seed data: contact 501 names user 1001.
   */
  user: number | null;
}

/**
 * Carries no id of its own. The account number sits on the enclosing MemberRecord and again in
 * contact_detail.user, so a change to one must be made to the other.
 */
export interface UserRecord {
  email: string | null;
  date_of_birth: string | null;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  nick_name: string | null;
  gender: string | null;
  title: string | null;
  alerts_subscription: boolean | null;
  created_at: string | null;
  ga_client_id: string | null;
  /**
   * Unlike its neighbours this can't be null; an account without details still has a record whose
   * inner fields are null.
   */
  contact_detail: ContactDetailRecord;
  is_superuser: boolean | null;
  is_email_verified: boolean | null;
}

export interface MemberRecord {
  id: number;
  roles: string[];
  user: UserRecord;
}

/**
 * Builds a full record from a few known values, so each key is present even when nothing was
 * given. The spread of `fields` comes last and therefore beats every default, including `id` and
 * `user`. A key passed explicitly as null counts too: `{ country: null }` replaces 'PK', while
 * leaving the key out keeps it. Contact 503 passes a city and a state, so its zip_code stays null.
 */
function contact(id: number, user: number, mobile: string, fields: Partial<ContactDetailRecord>): ContactDetailRecord {
  return {
    id,
    country: 'PK',
    mobile_number: mobile,
    city: null,
    state: null,
    zip_code: null,
    street_1: null,
    street_2: null,
    em_first_name: null,
    em_last_name: null,
    em_telephone: null,
    user,
    ...fields,
  };
}

/**
 * `readonly` guards the list at compile time, not the objects inside it, which are shared by all
 * importers of this module; copy a record before editing it. The mobile numbers are typed again in
 * SEED_MOBILES, so both places must change together.
 */
export const SEED_MEMBERS: readonly MemberRecord[] = [
  {
    id: 1001,
    roles: ['Member', 'Wallet Group'],
    user: {
      email: 'ayesha.khan@example.com',
      date_of_birth: '1991-03-14',
      first_name: 'Ayesha',
      middle_name: null,
      last_name: 'Khan',
      nick_name: null,
      gender: 'F',
      title: 'MS',
      alerts_subscription: true,
      created_at: '2023-02-10T08:15:00Z',
      ga_client_id: 'GA1.1.1001.1676016900',
      contact_detail: contact(501, 1001, '+923001234567', {
        city: 'Karachi',
        state: 'Sindh',
        zip_code: '75500',
        street_1: 'House 12, Street 4',
        street_2: 'DHA Phase 6',
        em_first_name: 'Imran',
        em_last_name: 'Khan',
        em_telephone: '+923009876543',
      }),
      is_superuser: false,
      is_email_verified: true,
    },
  },
  {
    id: 1002,
    roles: ['Member'],
    user: {
      email: 'bilal.ahmed@example.com',
      date_of_birth: '1987-11-02',
      first_name: 'Bilal',
      middle_name: null,
      last_name: 'Ahmed',
      nick_name: null,
      gender: 'M',
      title: 'MR',
      alerts_subscription: false,
      created_at: '2022-08-21T17:40:00Z',
      ga_client_id: 'GA1.1.1002.1661103600',
      contact_detail: contact(502, 1002, '+923211234567', { city: 'Lahore', state: 'Punjab', zip_code: '54000' }),
      is_superuser: false,
      is_email_verified: false,
    },
  },
  {
    id: 1003,
    roles: ['Partner', 'B2B'],
    user: {
      email: 'bookings@sanatravels.example.com',
      date_of_birth: '1982-06-30',
      first_name: 'Sana',
      middle_name: null,
      last_name: 'Travels',
      nick_name: null,
      gender: 'F',
      title: 'MRS',
      alerts_subscription: true,
      created_at: '2021-05-04T10:00:00Z',
      ga_client_id: 'GA1.1.1003.1620122400',
      contact_detail: contact(503, 1003, '+923331234567', { city: 'Islamabad', state: 'Islamabad Capital Territory' }),
      is_superuser: false,
      is_email_verified: true,
    },
  },
];

/** Mobile numbers of the seeded accounts, for tests and scenarios. */
export const SEED_MOBILES = {
  member: '+923001234567',
  plainMember: '+923211234567',
  partner: '+923331234567',
} as const;

/** Roles a freshly created account gets. */
export const NEW_MEMBER_ROLES: readonly string[] = ['Member'];

/**
 * Returns the user part alone; `id` ends up in contact_detail.user, and the caller has to put the
 * same value on the MemberRecord. An invalid `now` makes toISOString throw a RangeError. The
 * country is read from the number's prefix: '+923001234567' gives 'PK', whereas the local form
 * '03001234567' gives null, which overrides the 'PK' default of contact().
 */
export function newUser(id: number, contactId: number, mobile: string, now: Date): UserRecord {
  return {
    email: null,
    date_of_birth: null,
    first_name: null,
    middle_name: null,
    last_name: null,
    nick_name: null,
    gender: null,
    title: null,
    alerts_subscription: true,
    created_at: now.toISOString(),
    ga_client_id: null,
    contact_detail: contact(contactId, id, mobile, { country: mobile.startsWith('+92') ? 'PK' : null }),
    is_superuser: false,
    is_email_verified: false,
  };
}
