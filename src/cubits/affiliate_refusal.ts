import { isJsonMap } from 'app_engine/src/utils/record_fields';
import { ApiError } from '../services/api_error';

/**
 * An affiliate refusal the HTTP client is already answering (while it has
 * retries left it renews the token and searches again), so the refused
 * search stays loading instead of failing.
 */
export function isRetriedAffiliateRefusal(error: unknown, retries: number): boolean {
  return ApiError.is(error) && isJsonMap(error.data) && error.data.status_code === 401 && retries < 2;
}
