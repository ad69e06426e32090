// The words of the outbox that the store and the shell need before the rider screens are loaded.
import { OUTBOX_BOUND, OUTBOX_MAX } from './outboxLimits';

export const OUTBOX_TEXTS = {
  full: `This phone already holds ${OUTBOX_MAX} actions that have not been sent. Send them before you go on.`,
  phoneFull: `This phone already holds ${OUTBOX_BOUND} actions that have not been sent, for other riders or servers. Sign in there to send them before you go on.`,
  notSaved: 'The phone could not save it either.',
  /** The sign-out question while the rider's presses wait; counted by the jobs they are about. */
  signOutWaiting: (jobs: number) =>
    jobs === 1
      ? 'What you did on 1 job is not sent yet. It stays on this phone and goes when you sign in here again.'
      : `What you did on ${jobs} jobs is not sent yet. It stays on this phone and goes when you sign in here again.`,
  savedCount: (jobs: number) =>
    jobs === 1
      ? 'What you did on 1 job is saved on this phone. It goes to the desk by itself when there is signal.'
      : `What you did on ${jobs} jobs is saved on this phone. It goes to the desk by itself when there is signal.`,
};
