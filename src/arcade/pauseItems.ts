/** The pause menu's items in order; a command's event is its title without spaces. */
export const pauseItems = [
  { title: 'resume', route: '' },
  { title: 'restart', route: '' },
  { title: 'back to combo select', route: '' },
  { title: 'back to main menu', route: '/' },
] as const

export type PauseCommand = 'resume' | 'restart' | 'backtocomboselect'

export function commandOf(title: string): PauseCommand {
  return title.replaceAll(' ', '') as PauseCommand
}
