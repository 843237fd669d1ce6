/*
 * Chooses the background and number colours of one calendar day from the theme, first by the day's
 * state and then by whether the statistics mark it.
 */
import type { Theme } from '@/ui/theme/Theme';

export type CalendarDayState = 'disabled' | 'selected' | 'today' | 'other';

/** A day cell's colours: its state first, then the statistics' mark over the background. */
export function calendarDayColors(
  state: CalendarDayState,
  marked: boolean,
  theme: Theme,
): { background: string; number: string } {
  let background: string;
  let number: string;
  switch (state) {
    case 'disabled':
      background = theme.panel;
      number = theme.quiet;
      break;
    case 'selected':
      background = theme.dark ? theme.primaryFill : theme.fadedPanel;
      number = theme.ink;
      break;
    case 'today':
      background = theme.primaryFill;
      number = theme.onFill;
      break;
    default:
      background = theme.dark ? theme.screen : theme.panel;
      number = theme.text;
  }
  // Runs after the switch so that the mark wins over any state's background, selected and today
  // included. The number keeps its state's colour: a marked disabled day is still written in
  // theme.quiet.
  if (marked) background = theme.markedDay;
  return { background, number };
}
