export type ScreenViewParams = { screen_name: string; screen_class: string };

export type AnalyticsEventParams = Record<string, string | number | boolean>;

/** Firebase Analytics as the app calls it. */
export interface Analytics {
  logScreenView(params: ScreenViewParams): Promise<void>;
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
}
