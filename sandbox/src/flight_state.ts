import type { GeneratedSearch, SearchSettings } from './seed/flights';

export const DEFAULT_FLIGHT_SETTINGS: Readonly<SearchSettings> = Object.freeze({
  itinerariesPerLeg: 24,
  replies: 3,
  brokenItineraries: 0,
});

const MAX_SEARCHES = 500;

/** The flight search's settings and each running search's progress. */
export class FlightSandboxState {
  settings: SearchSettings = { ...DEFAULT_FLIGHT_SETTINGS };
  /** Every reply says "success": false (the last one stops polling). */
  failAll = false;
  /** One-way routes ("ISB-LHE") whose searches find no flights at all. */
  emptyRoutes = new Set<string>();
  /** One-way routes ("KHI-DXB") whose every itinerary comes in a shape the app cannot read. */
  unreadableRoutes = new Set<string>();
  /** The fare-rules endpoint answers 500 (the sheets' support text). */
  fareRulesFail = false;
  /** Search id → how many replies it has had. */
  private progress = new Map<string, number>();
  private searches = new Map<string, GeneratedSearch>();

  reset(): void {
    this.settings = { ...DEFAULT_FLIGHT_SETTINGS };
    this.failAll = false;
    this.emptyRoutes.clear();
    this.unreadableRoutes.clear();
    this.fareRulesFail = false;
    this.progress.clear();
    this.searches.clear();
  }

  /** The number (from 0) of this request within its search; a first request starts again at 0. */
  nextRequest(searchId: string, first: boolean): number {
    const count = first ? 0 : (this.progress.get(searchId) ?? 0);
    if (this.progress.size >= MAX_SEARCHES && !this.progress.has(searchId)) this.progress.clear();
    this.progress.set(searchId, count + 1);
    return count;
  }

  cached(key: string, build: () => GeneratedSearch | string): GeneratedSearch | string {
    const settingsKey = `${key}:${this.settings.itinerariesPerLeg}:${this.settings.replies}:${this.settings.brokenItineraries}`;
    const found = this.searches.get(settingsKey);
    if (found) return found;
    const built = build();
    if (typeof built === 'string') return built;
    if (this.searches.size >= 50) this.searches.clear();
    this.searches.set(settingsKey, built);
    return built;
  }
}
