/**
 * Describes the state behind the request form and the category filter, with the messages that
 * change it.
 */
export type Category = { id: number; title: string };

export type RequestState = {
  prayerText: string;
  /**
   * Undefined until a category is chosen, and again after a reset.
   */
  categoryId?: number;
  categories: Category[];
  /** The category filter: no repeats, in the order the ids were added. */
  selectedCategoryIds: number[];
  /**
   * Empty when there is no error to show.
   */
  errorMessage: string;
  success: boolean;
};

export type RequestMessage =
  | { type: 'change_prayer_text'; payload: string }
  | { type: 'change_category'; payload: Category }
  | { type: 'add_categories'; payload: Category[] }
  | { type: 'add_category_selection'; payload: number }
  | { type: 'remove_category_selection'; payload: number }
  | { type: 'select_all_categories' }
  | { type: 'deselect_all_categories' }
  | { type: 'load_categories'; payload: number[] }
  | { type: 'add_error'; payload: string }
  | { type: 'mark_succeeded' }
  | { type: 'reset' };

/**
 * The empty filter here is replaced or filled once the categories load.
 */
export const initialRequestState: RequestState = {
  prayerText: '',
  categoryId: undefined,
  categories: [],
  selectedCategoryIds: [],
  errorMessage: '',
  success: false,
};
