import { Colors } from '@/ui/Colors';

export type CalendarDayState = 'disabled' | 'selected' | 'today' | 'other';

/** A day cell's colours: its state first, then the statistics' mark over the background. */
export function calendarDayColors(
  state: CalendarDayState,
  marked: boolean,
  dark: boolean,
  /** The theme's filled blue: the brand's, or its darker shade when more contrast is asked for. */
  primaryFill: string = Colors.primary,
): { background: string; number: string } {
  const schemeColor = dark ? Colors.white : Colors.black;
  let background: string;
  let number: string;
  switch (state) {
    case 'disabled':
      background = dark ? Colors.panels_dark : Colors.white;
      number = '#ccc';
      break;
    case 'selected':
      background = dark ? primaryFill : Colors.primary_faded;
      number = Colors.black;
      break;
    case 'today':
      background = primaryFill;
      number = Colors.white;
      break;
    default:
      background = dark ? Colors.background_dark : Colors.white;
      number = schemeColor;
  }
  // The day's white number stays readable on the dark mark (5.7:1).
  if (marked) background = dark ? '#666666' : Colors.primary_faded;
  return { background, number };
}
