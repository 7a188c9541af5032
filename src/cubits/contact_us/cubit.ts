import { startOfDay } from 'date-fns/startOfDay';

import { Registry } from '../../providers/registry';
import { Crashlytics } from '../../services/crashlytics';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { OFFICES_DATE_KEY, OFFICES_KEY, officesBox } from './data_provider';
import { ContactUsRepository } from './repository';
import type { ContactUsState } from './state';

const DAY_MS = 24 * 3_600_000;
/** The copy is fetched again from its seventh whole day on. */
const STALE_AFTER_DAYS = 7;

/** The stored day, whether the box kept it as a date, its text or its milliseconds. */
function storedDay(value: unknown): Date | undefined {
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  return date === undefined || Number.isNaN(date.getTime()) ? undefined : date;
}

/** The agency's offices, fetched once a week and kept on the device in between. */
export class ContactUsCubit extends Cubit<ContactUsState> {
  static cubit(): ContactUsCubit {
    return Registry.get(ContactUsCubit);
  }

  constructor(
    readonly repository: ContactUsRepository = new ContactUsRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ type: 'ContactUsDefault' });
  }

  /**
   * Fetches when the box holds nothing, or its day is 7 or more whole days back; a day after now (the
   * clock was set back) is no proof of freshness either, so it fetches too. Otherwise reads the box.
   */
  async fetchData(): Promise<void> {
    const box = officesBox();
    const now = this.now();
    const day = storedDay(box.get(OFFICES_DATE_KEY));
    const age = day === undefined ? 0 : Math.trunc((now.getTime() - day.getTime()) / DAY_MS);
    const stale = box.length === 0 || age >= STALE_AFTER_DAYS || (day !== undefined && day.getTime() > now.getTime());
    if (stale) void this.fetch();
    else void this.fetchFromStore();
  }

  /**
   * From the cloud, then kept with today's day. A failed fetch shows the kept copy when there is one;
   * a failed write leaves the fresh offices on screen (the next fetch writes them again).
   */
  async fetch(): Promise<void> {
    this.emit({ type: 'ContactUsFetchLoading' });
    let office;
    try {
      office = await this.repository.fetch();
    } catch (error) {
      const kept = await this.repository.fetchFromStore().catch(() => undefined);
      this.emit(kept ? { type: 'ContactUsFetchSuccess', office: kept } : { type: 'ContactUsFetchFailed', message: exceptionText(error) });
      return;
    }
    this.emit({ type: 'ContactUsFetchSuccess', office });
    try {
      const box = officesBox();
      await box.put(OFFICES_KEY, office);
      await box.put(OFFICES_DATE_KEY, startOfDay(this.now()).getTime());
    } catch (error) {
      void Crashlytics.recordEvent(error, undefined, { reason: 'Keeping the offices failed' });
    }
  }

  async fetchFromStore(): Promise<void> {
    this.emit({ type: 'ContactUsFetchLoading' });
    try {
      this.emit({ type: 'ContactUsFetchSuccess', office: await this.repository.fetchFromStore() });
    } catch (error) {
      this.emit({ type: 'ContactUsFetchFailed', message: exceptionText(error) });
    }
  }
}
