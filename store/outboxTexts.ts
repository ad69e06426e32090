// The words for kept presses that the shell needs before the rider screens are loaded.

export function signOutWaitingText(count: number): string {
  return `${count} actions are not sent yet. They stay on this phone and go when you sign in here again.`;
}

export function savedCountText(count: number): string {
  return `${count} actions are saved on this phone. They go to the desk by themselves when there is signal.`;
}
