/*
 * Computes the request store's next state for the form and the category filter. Changes the user
 * makes to the filter pass through `withSelection`, which also writes the new list to the
 * settings, while the other messages only return a new state.
 */
import { SETTINGS } from '@/core/config/SETTINGS';
import { updateSetting } from '@/session/settings/updateSetting';

import type { RequestMessage, RequestState } from './requestTypes';

/** Every change of the filter is stored as it happens; the write is not waited for. */
function withSelection(state: RequestState, selectedCategoryIds: number[]): RequestState {
  void updateSetting(SETTINGS.FILTER_CATEGORIES, selectedCategoryIds);
  return { ...state, selectedCategoryIds };
}

export function requestReducer(state: RequestState, message: RequestMessage): RequestState {
  switch (message.type) {
    case 'change_prayer_text':
      return { ...state, prayerText: message.payload };
    case 'change_category':
      return { ...state, categoryId: message.payload.id };
    case 'add_categories':
      return { ...state, categories: message.payload, errorMessage: '' };
    case 'add_category_selection':
      // The Set keeps an id once and in its first place: adding 6 to [2, 6] leaves [2, 6].
      return withSelection(state, [...new Set([...state.selectedCategoryIds, message.payload])]);
    case 'remove_category_selection':
      return withSelection(
        state,
        state.selectedCategoryIds.filter((id) => id !== message.payload),
      );
    // Works from the loaded categories, so before they arrive it selects and stores an empty list.
    case 'select_all_categories':
      return withSelection(
        state,
        state.categories.map((category) => category.id),
      );
    case 'deselect_all_categories':
      return withSelection(state, []);
    // Skips the write, as the list comes from the settings.
    case 'load_categories':
      return { ...state, selectedCategoryIds: message.payload };
    case 'add_error':
      return { ...state, errorMessage: message.payload };
    case 'mark_succeeded':
      return { ...state, success: true };
    case 'reset':
      return { ...state, prayerText: '', categoryId: undefined, errorMessage: '', success: false };
    default:
      return state;
  }
}
