/**
 * A search form while its screen is open: the opening steps (saved names, the nationality and
 * country restored from the device), the state and city lookups, and every choice.
 * The screen draws its state and calls its operations; nothing here renders.
 */
import { getCities, getSavedSearches, getStates, type SavedSearchRow } from '../net/api/search';
import type { ApiResult } from '../net/api/result';
import { DEVICE_KEYS, type DeviceKey } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import { StateHolder } from '../state/holder';
import {
  initialForm,
  withCountry,
  withLookupAnswer,
  withNameText,
  withState,
  type Lookup,
  type RangeField,
  type SearchFormConfig,
  type SearchFormState,
} from './searchForm';
import type { RangeValue } from './searchLabels';

/** What the form asks of the service and the device; the tests' stand-in answers the same requests. */
export interface SearchFormServices {
  getSavedSearches(memberId: string): Promise<ApiResult<SavedSearchRow[]>>;
  getStates(memberId: string, country: string): Promise<ApiResult<string[]>>;
  getCities(memberId: string, country: string, state: string): Promise<ApiResult<string[]>>;
  readItem(key: DeviceKey): Promise<string | null>;
  writeItem(key: DeviceKey, value: string): Promise<void>;
}

export const appSearchServices: SearchFormServices = {
  getSavedSearches,
  getStates,
  getCities,
  readItem: (key) => deviceStore.getItem(key),
  writeItem: (key, value) => deviceStore.setItem(key, value),
};

export class SearchFormModel extends StateHolder<SearchFormState> {
  private opened = false;
  /** Fields the member set before the opening steps restored them: the restore leaves those alone. */
  private readonly chosen = new Set<'nationality' | 'country'>();

  constructor(
    readonly config: SearchFormConfig,
    memberId: string,
    private readonly services: SearchFormServices = appSearchServices,
  ) {
    super(initialForm(config, memberId));
  }

  /** A whole new form state; the same one again changes nothing. */
  private replace(next: SearchFormState): void {
    if (next !== this.getState()) this.set(next);
  }

  /**
   * The opening steps, each after the one before: the saved names (when the screen shows them), the stored nationality, the stored country and its states (not waited for).
   * A failed saved-names request leaves the grid empty and the restore still runs.
   */
  async open(): Promise<void> {
    const s = this.services;
    const memberId = this.getState().memberId;
    if (this.config.savedSearches) {
      const history = await s.getSavedSearches(memberId);
      if (history.ok) this.set({ searchHistory: history.data });
    }
    const nationality = await this.readDeviceKey(DEVICE_KEYS.nationality);
    if (nationality && !this.chosen.has('nationality')) this.set({ nationality });
    const country = await this.readDeviceKey(DEVICE_KEYS.country);
    if (country && !this.chosen.has('country')) {
      this.replace(withCountry(this.getState(), country));
      void this.lookUp({ field: 'states', country });
    }
  }

  /** The screen is shown: the opening steps run the first time only. */
  attach(): void {
    this.reopen();
    if (this.opened) return;
    this.opened = true;
    void this.open();
  }

  private async readDeviceKey(key: DeviceKey): Promise<string> {
    try {
      return (await this.services.readItem(key)) ?? '';
    } catch {
      return '';
    }
  }

  private writeDeviceKey(key: DeviceKey, value: string): void {
    // a failed write goes unnoticed: the choice stays in the form
    this.services.writeItem(key, value).catch(() => undefined);
  }

  /** One lookup; its answer fills its list while the form still holds the choice it was asked for. */
  private async lookUp(lookup: Lookup): Promise<void> {
    const s = this.services;
    const memberId = this.getState().memberId;
    const answer =
      lookup.field === 'states'
        ? await s.getStates(memberId, lookup.country)
        : await s.getCities(memberId, lookup.country, lookup.state);
    // a failed lookup leaves the list as it was
    if (answer.ok) this.replace(withLookupAnswer(this.getState(), lookup, answer.data));
  }

  setNameText = (text: string): void => this.replace(withNameText(this.getState(), text));

  setSearchName = (searchName: string): void => this.set({ searchName });

  togglePhotos = (on: boolean): void => this.set({ withPhotos: on });

  toggleNew = (on: boolean): void => this.set({ onlyNew: on });

  setSearchAdv = (on: boolean): void => this.set({ searchAdv: on });

  setRange = (field: RangeField, value: RangeValue): void => this.set({ [field]: value });

  chooseNationality = (nationality: string): void => {
    this.chosen.add('nationality');
    this.set({ nationality });
    this.writeDeviceKey(DEVICE_KEYS.nationality, nationality);
  };

  /** Also "All or Select": the states are asked for the empty country too. */
  chooseCountry = (country: string): void => {
    this.chosen.add('country');
    this.replace(withCountry(this.getState(), country));
    void this.lookUp({ field: 'states', country });
    this.writeDeviceKey(DEVICE_KEYS.country, country);
  };

  chooseState = (state: string): void => {
    this.replace(withState(this.getState(), state));
    void this.lookUp({ field: 'cities', country: this.getState().country, state });
  };

  chooseCity = (city: string): void => this.set({ city });
}
