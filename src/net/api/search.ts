/** The search forms' requests: the member's saved searches and the state and city lookups. */
import { apiClient } from '../apiClient';
import { isRecord, textField } from './decode';
import { ask, type ApiResult } from './result';

/** A saved search as "/searchHistory.php" lists it; only its name is read. */
export interface SavedSearchRow {
  SEARCHNAME: string;
}

/** The rows with a name; an answer that is not a list counts as no saved searches. */
export function decodeSavedSearches(body: unknown): SavedSearchRow[] {
  if (!Array.isArray(body)) return [];
  const rows: SavedSearchRow[] = [];
  for (const row of body) {
    const name = isRecord(row) ? textField(row.SEARCHNAME) : undefined;
    if (name !== undefined) rows.push({ SEARCHNAME: name });
  }
  return rows;
}

/** The names of a lookup answer, {data: [{NAME}]}; an answer without `data` gives none. */
export function decodeLookupNames(body: unknown): string[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  const names: string[] = [];
  for (const row of data) {
    const name = isRecord(row) ? textField(row.NAME) : undefined;
    if (name !== undefined) names.push(name);
  }
  return names;
}

/** The names the member saved searches under, in the order the server lists them. */
export function getSavedSearches(memberId: string): Promise<ApiResult<SavedSearchRow[]>> {
  return ask(() => apiClient.get<unknown>('/searchHistory.php', { memberId }), decodeSavedSearches);
}

/** The states or provinces of a country. */
export function getStates(memberId: string, country: string): Promise<ApiResult<string[]>> {
  return ask(() => apiClient.get<unknown>('/states.php', { memberId, country }), decodeLookupNames);
}

/** The cities or towns of a state of a country. */
export function getCities(memberId: string, country: string, state: string): Promise<ApiResult<string[]>> {
  return ask(() => apiClient.get<unknown>('/cities.php', { memberId, country, state }), decodeLookupNames);
}
