/** What the engineer chose on the profile: follow the phone's setting (the default), or always on or off. */
export type ContrastChoice = 'system' | 'on' | 'off';

export function readContrastChoice(text: string | null): ContrastChoice {
  return text === 'on' || text === 'off' ? text : 'system';
}

/** Whether the app draws in the high-contrast palette. */
export function wantsHighContrast(choice: ContrastChoice, systemMore: boolean): boolean {
  return choice === 'system' ? systemMore : choice === 'on';
}

/** The choice a tap on the switch makes: the other palette; back to following the phone when that is where it leads. */
export function toggledChoice(choice: ContrastChoice, systemMore: boolean): ContrastChoice {
  const next = !wantsHighContrast(choice, systemMore);
  return choice === 'system' ? (next ? 'on' : 'off') : next === systemMore ? 'system' : next ? 'on' : 'off';
}
