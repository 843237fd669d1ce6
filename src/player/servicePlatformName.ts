/**
 * The platform as the brand's outside services know it: iOS, or Android for every other
 * platform (the browser included), as the stream-selection request has it.
 */
export function servicePlatformName(systemName: string): 'ios' | 'android' {
  return systemName.toLowerCase() === 'ios' ? 'ios' : 'android';
}
